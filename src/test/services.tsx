import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_CONFIG } from '@/core/api/config';
import type { UserRecord } from '@/core/records/account';
import type { AuthContextValue } from '@/core/session/AuthContext';
import { FixedSession, sessionValue } from './session';

/**
 * Renders a service hook inside a fixed session holding `token` (and `user`). `setToken` swaps
 * the session's token the way a sign-in or refresh would, and re-renders.
 */
export function renderService<T>(useService: () => T, session: { token: string | null; user?: UserRecord | null }) {
  let value: AuthContextValue = sessionValue({ token: session.token, user: session.user ?? null });
  const wrapper = ({ children }: { children: ReactNode }) => <FixedSession value={value}>{children}</FixedSession>;
  const view = renderHook(useService, { wrapper });
  return {
    result: view.result,
    rerender: () => view.rerender(undefined),
    setToken(token: string | null) {
      value = sessionValue({ token, user: session.user ?? null });
      view.rerender(undefined);
    },
    unmount: view.unmount,
  };
}

/** Runs an operation to its end inside act, so the flags it sets are applied, and gives its result. */
export async function settle<R>(run: () => Promise<R>): Promise<R> {
  let value: R | undefined;
  await act(async () => {
    value = await run();
  });
  return value as R;
}

/**
 * Starts an operation inside act and hands back its promise unsettled: the flags set when it
 * starts are applied, and the test can look at them before the reply arrives.
 */
export function start<R>(run: () => Promise<R>): Promise<R> {
  let pending: Promise<R> | undefined;
  act(() => {
    pending = run();
  });
  return pending as Promise<R>;
}

/**
 * Runs `run` while the service's address has a scheme no request can be built for, so every
 * request fails before anything leaves the phone; the address is put back afterwards.
 */
export async function whileUnbuildable<R>(run: () => Promise<R>): Promise<R> {
  const base = API_CONFIG.BASE_URL;
  API_CONFIG.BASE_URL = base.replace(/^http:/, 'ftp:');
  try {
    return await run();
  } finally {
    API_CONFIG.BASE_URL = base;
  }
}

/**
 * Runs `call` on a service rendered while no request can be built (`whileUnbuildable`). Gives
 * the operation's result and the service's `error` once it has ended.
 */
export function callUnbuildable<Service extends object, R>(
  render: () => { result: { current: Service } },
  call: (service: Service) => Promise<R>,
): Promise<{ outcome: R; error: string | null | undefined }> {
  return whileUnbuildable(async () => {
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    // Services without an `error` flag give undefined.
    return { outcome, error: (result.current as { error?: string | null }).error };
  });
}
