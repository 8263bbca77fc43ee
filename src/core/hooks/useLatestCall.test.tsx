import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { getJson } from '@/core/api/operation';
import { errorFirstMessage } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import { withStandin } from '@/test/standin';
import { useLatestCall } from './useLatestCall';

const standin = withStandin();
/** Each reply as it arrives, and whether the screen applied it. */
const replies = jest.fn<void, [string, boolean]>();
beforeEach(() => replies.mockReset());

/** A search that sends on every change of its term and never cancels a request. */
function Search({ term }: { term: string }) {
  const calls = useLatestCall();
  const [shown, setShown] = useState('Nothing yet');
  useEffect(() => {
    const ticket = calls.begin();
    void getJson(`/lookup?${queryString([['q', term]])}`, {
      token: 'tok',
      ladder: errorFirstMessage,
      fallback: 'Failed',
      successText: '',
    }).then(({ result }) => {
      const current = calls.isCurrent(ticket);
      replies(result.message, current);
      if (current) setShown(result.message);
    });
  }, [calls, term]);
  return <Text>{shown}</Text>;
}

const answer = (message: string, delayMs = 0) =>
  standin.current.control.script({ path: '/lookup', status: 200, body: { message }, delayMs });

describe('useLatestCall', () => {
  test('the reply of an older search that arrives last is dropped', async () => {
    answer('Results for a', 300);
    answer('Results for ab');
    const view = render(<Search term="a" />);
    view.rerender(<Search term="ab" />);
    await waitFor(() => expect(replies).toHaveBeenCalledTimes(2));
    expect(replies.mock.calls).toEqual([
      ['Results for ab', true],
      ['Results for a', false],
    ]);
    expect(screen.getByText('Results for ab')).toBeOnTheScreen();
    expect(standin.current.control.requests({ path: '/lookup' }).map((r) => r.query.q)).toEqual(['a', 'ab']);
  });

  test('a reply after the screen has gone is dropped', async () => {
    answer('Results for a', 200);
    render(<Search term="a" />).unmount();
    await waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(replies).toHaveBeenCalledWith('Results for a', false);
  });

  test('tickets: the latest call and what joins it are current until a new call begins or the screen goes', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestCall());
    const calls = result.current;
    const before = calls.join();
    expect(calls.isCurrent(before)).toBe(true);
    const search = calls.begin();
    const more = calls.join();
    expect([before, search, more].map(calls.isCurrent)).toEqual([false, true, true]);
    const next = calls.begin();
    expect([search, more, next].map(calls.isCurrent)).toEqual([false, false, true]);
    // Screens list the hook in their effects' dependencies: a redraw must not hand out a new one.
    rerender(undefined);
    expect(result.current).toBe(calls);
    unmount();
    expect(calls.isCurrent(next)).toBe(false);
    expect(calls.isMounted()).toBe(false);
  });
});
