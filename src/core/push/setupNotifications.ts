import { isPhysicalDevice, loadPushFacility, pushProjectIds, runsInDevelopmentClient } from '@/platform/push';

/** The push token to register, or null when there is none to register. */
export interface NotificationSetup {
  token: string | null;
}

export const NOTIFICATION_CHANNEL_ID = 'default';

/**
 * Prepares push notifications and gives this installation's push token. Nothing here catches a
 * failure: the caller decides what a failed setup means.
 */
export async function initNotifications(): Promise<NotificationSetup> {
  // A development host receives its own pushes, never this app's.
  if (runsInDevelopmentClient()) return { token: null };

  const facility = await loadPushFacility();
  if (!facility) return { token: null };

  // A notice that arrives in the foreground shows as a banner and stays in the list (the older
  // single "alert" switch is gone from the platform's API).
  facility.setForegroundPresentation({ sound: true, badge: false, banner: true, list: true });
  await facility.setAndroidChannel(NOTIFICATION_CHANNEL_ID, {
    name: 'Default',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0E7AFE',
  });

  const granted = (await facility.permissionGranted()) || (await facility.requestPermission());
  if (!granted) return { token: null };

  // Asked after the permission on purpose: an emulator shows the prompt, then registers nothing.
  if (!isPhysicalDevice()) return { token: null };

  const ids = pushProjectIds();
  const projectId = ids.extra || ids.eas;
  if (!projectId) throw new Error('No push project id is configured');
  return { token: await facility.pushToken(projectId) };
}
