import { useCallback, useMemo, useState } from 'react';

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

interface Shown {
  visible: boolean;
  message: string;
  type: AlertType;
  /** Every `show` counts, so a repeat of the same message is a new showing to the banner. */
  showing: number;
}

const HIDDEN: Shown = { visible: false, message: '', type: 'error', showing: 0 };

/**
 * The one alert of a screen. The banner hides itself 3000 ms after it shows; that is the only
 * timer, so an older timer of the screen can never hide a newer message. `show` and `hide` keep
 * their identity for the life of the screen, so they can sit in effect and callback dependencies.
 */
export function useAlertBanner(): AlertBannerControl {
  const [shown, setShown] = useState<Shown>(HIDDEN);

  const show = useCallback((message: string, type: AlertType = 'error') => {
    setShown((now) => ({ visible: true, message, type, showing: now.showing + 1 }));
  }, []);

  const hide = useCallback(() => {
    setShown((now) => (now.visible ? { ...now, visible: false } : now));
  }, []);

  const props = useMemo(() => ({ ...shown, onDismiss: hide }), [shown, hide]);

  return useMemo(() => ({ show, hide, props }), [show, hide, props]);
}
