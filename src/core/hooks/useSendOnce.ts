import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { usePressGuard } from './usePressGuard';

export interface SendOnce {
  /** A send is on its way: show the button busy. */
  sending: boolean;
  /**
   * Runs `send` unless one is already running (then gives undefined without calling it). Gives
   * what `send` gave, or undefined when the screen has gone meanwhile: a late reply must not
   * navigate, so "no value" means "do nothing". The guard is down again before the caller's
   * next line runs, so the screen's own `router.replace` after success goes through.
   */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
}

export interface SendOnceOptions {
  /** The screen's own swipe-back setting, restored after each send (true by default). */
  gestureEnabled?: boolean;
}

/**
 * Navigation actions that the back controls send: the header's back button (`router.back()`),
 * the hardware back and a finished swipe. Everything else that removes the screen, above all the
 * sign-out's `router.replace('/auth/login')` when the session expires mid-send, goes through.
 */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The send-once guard: while a send runs, more presses do nothing, and the header back, the
 * hardware back and the swipe gesture leave the screen where it is. `run` keeps its identity for
 * the screen's life. Money actions use it through the money path (src/core/money/useMoneyAction),
 * which adds the refresh; other sends that must go once per tap burst use it directly:
 *
 *   const { run, sending } = useSendOnce();
 *   const onGenerate = async () => {
 *     const result = await run(() => createPaymentLink(name));
 *     if (!result) return; // pressed again, or the screen has gone
 *     ...
 *   };
 */
export function useSendOnce({ gestureEnabled = true }: SendOnceOptions = {}): SendOnce {
  const navigation = useNavigation();
  // The press guard's mark is read at once: five presses inside one frame all see the first one's.
  const { busy: sending, run, isBusy } = usePressGuard();
  const sentOnce = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isBusy() && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation, isBusy],
  );

  useEffect(() => {
    // Android asks the listeners newest first; true ends the press here. A screen that is not
    // the one shown leaves the press to the screen above it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => isBusy() && navigation.isFocused());
    return () => subscription.remove();
  }, [navigation, isBusy]);

  useEffect(() => {
    // The screen's options are left alone until its first send.
    if (!sending && !sentOnce.current) return;
    sentOnce.current = true;
    navigation.setOptions({ gestureEnabled: sending ? false : gestureEnabled });
  }, [navigation, sending, gestureEnabled]);

  return { sending, run };
}
