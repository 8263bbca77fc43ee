import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { AuthContextValue } from '@/core/session/AuthContext';
import { render } from '@/test/render';
import { FixedSession, sessionValue } from '@/test/session';

import { SuccessAlert, type SuccessAlertProps } from './SuccessAlert';

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => push.mockRestore());

async function showAlert(props: Partial<SuccessAlertProps> = {}, session: Partial<AuthContextValue> = {}) {
  const onDismiss = jest.fn();
  render(
    <FixedSession value={sessionValue(session)}>
      <SuccessAlert
        title="Password changed"
        message="Use your new password next time."
        onDismiss={onDismiss}
        {...props}
      />
    </FixedSession>,
  );
  await act(async () => {});
  return onDismiss;
}

/** A refresh the test finishes by hand, to see what waits for it. */
function pendingRefresh() {
  let finish!: (ok: boolean) => void;
  const updateUserData = jest.fn(
    () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('offline'))))),
  );
  return { updateUserData, finish: (ok: boolean) => finish(ok) };
}

describe('SuccessAlert', () => {
  test.each([
    ['absent', undefined, 'OK'],
    ['empty', '', 'OK'],
    ['given', 'I am done!', 'I am done!'],
  ])('the button text when redirectText is %s', async (_name, redirectText, label) => {
    await showAlert({ redirectText });
    expect(screen.getByText('Password changed')).toBeOnTheScreen();
    expect(screen.getByText('Use your new password next time.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('the button calls onDismiss without refreshing the profile by default', async () => {
    const updateUserData = jest.fn();
    const onDismiss = await showAlert({}, { updateUserData });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(updateUserData).not.toHaveBeenCalled();
  });

  test('the system back action dismisses it like the button', async () => {
    const onDismiss = await showAlert();
    fireEvent(screen.getByTestId('success-alert'), 'requestClose');
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['without redirectLink it only closes', undefined, false],
    ['with redirectLink it opens the profile tab, whatever the link says', '/screens/elsewhere', true],
  ])('shouldUpdateUser waits for the refresh; %s', async (_name, redirectLink, redirects) => {
    const refresh = pendingRefresh();
    const onDismiss = await showAlert(
      { shouldUpdateUser: true, redirectLink, redirectText: 'I am done!' },
      { updateUserData: refresh.updateUserData },
    );
    fireEvent.press(screen.getByRole('button', { name: 'I am done!' }));
    expect(refresh.updateUserData).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    await act(async () => refresh.finish(true));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    if (redirects) expect(push).toHaveBeenCalledWith('/tabs/profile');
    else expect(push).not.toHaveBeenCalled();
  });

  test('a failed refresh is swallowed: onDismiss once, no redirect', async () => {
    const refresh = pendingRefresh();
    const onDismiss = await showAlert(
      { shouldUpdateUser: true, redirectLink: true },
      { updateUserData: refresh.updateUserData },
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => refresh.finish(false));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  test('redirectLink without shouldUpdateUser only closes', async () => {
    const updateUserData = jest.fn();
    const onDismiss = await showAlert({ redirectLink: true }, { updateUserData });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(updateUserData).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('a second tap while the refresh runs does nothing more', async () => {
    const refresh = pendingRefresh();
    const onDismiss = await showAlert({ shouldUpdateUser: true }, { updateUserData: refresh.updateUserData });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent(screen.getByTestId('success-alert'), 'requestClose');
    await act(async () => refresh.finish(true));
    expect(refresh.updateUserData).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
