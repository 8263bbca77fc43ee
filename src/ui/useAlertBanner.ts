import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AlertType } from './AlertBanner';

export interface AlertBannerState {
  visible: boolean;
  message: string;
  type: AlertType;
  showing: number;
  onDismiss: () => void;
}

export interface AlertBannerControl {
  /** Shows `message`; while a message shows, replaces its text and type and keeps its timer. */
  show: (message: string, type?: AlertType) => void;
  /** Hides the banner at once, e.g. when a new step starts. */
  hide: () => void;
  /** Spread onto the screen's one banner: `<AlertBanner {...alert.props} />`. */
  props: AlertBannerState;
}

export interface AlertBannerOptions {
  /**
   * Also hides the alert this many ms after each `show`, for a screen whose own rule clears its
   * alert then (5000 ms on several screens). Only the newest showing's timer runs: a newer
   * message, `hide` and leaving the screen cancel the one before, so an older timer never hides
   * a newer message. The banner's own 3000 ms usually ends the showing first.
   */
  clearAfterMs?: number;
  /**
   * What the screen does once the banner has hidden itself (its own timer or its close button),
   * after the alert is marked hidden: go back, move on to another screen. Not run by `hide` or
   * by the clear-after timer. The latest function given is the one that runs.
   */
  onDismiss?: () => void;
}

interface Shown {
  visible: boolean;
  message: string;
  type: AlertType;
  /** Every `show` counts, so a repeat of the same message is a new showing to the banner. */
  showing: number;
}

const HIDDEN: Shown = { visible: false, message: '', type: 'error', showing: 0 };

/**
 * The one alert of a screen. The banner hides itself 3000 ms after it shows; unless the screen
 * asks for a clear-after time, that is the only timer, so an older timer of the screen can never
 * hide a newer message. `show` and `hide` keep their identity for the life of the screen, so
 * they can sit in effect and callback dependencies; so does `props.onDismiss`.
 */
export function useAlertBanner({ clearAfterMs, onDismiss }: AlertBannerOptions = {}): AlertBannerControl {
  const [shown, setShown] = useState<Shown>(HIDDEN);
  // What the screen gave in its latest render, for a timer or a dismissal started earlier.
  const latest = useRef({ clearAfterMs, onDismiss });
  useEffect(() => {
    latest.current = { clearAfterMs, onDismiss };
  });
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = useCallback(() => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  }, []);

  useEffect(() => cancelClear, [cancelClear]);

  const hide = useCallback(() => {
    cancelClear();
    setShown((now) => (now.visible ? { ...now, visible: false } : now));
  }, [cancelClear]);

  const show = useCallback(
    (message: string, type: AlertType = 'error') => {
      cancelClear();
      setShown((now) => ({ visible: true, message, type, showing: now.showing + 1 }));
      const ms = latest.current.clearAfterMs;
      if (ms !== undefined) clearTimer.current = setTimeout(hide, ms);
    },
    [cancelClear, hide],
  );

  const dismissed = useCallback(() => {
    hide();
    latest.current.onDismiss?.();
  }, [hide]);

  const props = useMemo(() => ({ ...shown, onDismiss: dismissed }), [shown, dismissed]);

  return useMemo(() => ({ show, hide, props }), [show, hide, props]);
}
