import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/core/session/AuthProvider';
import { useAuth } from '@/core/session/useAuth';

/** A clock the test moves by hand. */
export function manualClock(start: number) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
    set(ms: number) {
      now = ms;
    },
  };
}

/**
 * Mounts the real session store, with `beside` drawn next to the reader, and gives its live
 * value; resolves once the start-up restore has ended (the profile refresh of a restored session
 * may still be out).
 */
export async function mountSession(options: { clock?: () => number; beside?: ReactNode } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider clock={options.clock}>
      {options.beside}
      {children}
    </AuthProvider>
  );
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  // No object spread here: the compiled spread would read the getter once instead of each time.
  return {
    result: hook.result,
    unmount: hook.unmount,
    get store() {
      return hook.result.current;
    },
  };
}
