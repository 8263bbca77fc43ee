import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailedNotice } from './LoadFailedNotice';

/** A retry the test settles by hand. */
function heldRetry() {
  let settle: (ok: boolean) => void = () => {};
  const onRetry = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('still offline')));
      }),
  );
  return { onRetry, settle: (ok: boolean) => act(async () => settle(ok)) };
}

const retryButton = (name = 'Try again') => screen.getByRole('button', { name });

describe('LoadFailedNotice', () => {
  test('says what failed and offers "Try again", or the name the screen gives', async () => {
    const view = render(<LoadFailedNotice message="We couldn't load your history." onRetry={jest.fn()} />);
    // The icon font loads asynchronously.
    await act(async () => {});
    expect(screen.getByText("We couldn't load your history.")).toBeOnTheScreen();
    expect(retryButton()).toBeEnabled();
    view.rerender(<LoadFailedNotice message="We couldn't load your rewards." onRetry={jest.fn()} retryTitle="Retry" />);
    expect(retryButton('Retry')).toBeEnabled();
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('one press starts one load: busy until the retry %s, then ready again', async (_name, ok) => {
    const { onRetry, settle } = heldRetry();
    render(<LoadFailedNotice message="We couldn't load your history." onRetry={onRetry} />);
    fireEvent.press(retryButton());
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeBusy();
    await settle(ok);
    expect(retryButton()).not.toBeBusy();
    fireEvent.press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('a retry that gives nothing back never shows the button busy', () => {
    const onRetry = jest.fn();
    render(<LoadFailedNotice message="We couldn't load your rewards." onRetry={onRetry} retryTitle="Retry" />);
    fireEvent.press(retryButton('Retry'));
    expect(retryButton('Retry')).not.toBeBusy();
    fireEvent.press(retryButton('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
