import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

/** How a notification that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  sound: boolean;
  badge: boolean;
  banner: boolean;
  list: boolean;
}

export interface AndroidChannel {
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  lightColor: string;
}

/** The platform's push-notification facility, loaded on first use. */
export interface PushFacility {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  setAndroidChannel(id: string, channel: AndroidChannel): Promise<void>;
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The push relay service's token for this installation. */
  pushToken(projectId: string): Promise<string>;
}

/** Expo Go hosts the app instead of its own build: it cannot receive this app's pushes. */
export function runsInDevelopmentClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** The two places the app configuration may name the push project. */
export function pushProjectIds(): { extra?: string; eas?: string } {
  const extra = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
  return { extra, eas: Constants.easConfig?.projectId };
}

export async function loadPushFacility(): Promise<PushFacility | null> {
  // Loaded here and not at start-up: only a signed-in user's phone needs it.
  const Notifications = await import('expo-notifications');
  return {
    setForegroundPresentation(p) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldPlaySound: p.sound,
          shouldSetBadge: p.badge,
          shouldShowBanner: p.banner,
          shouldShowList: p.list,
        }),
      });
    },
    async setAndroidChannel(id, channel) {
      await Notifications.setNotificationChannelAsync(id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        vibrationPattern: channel.vibrationPattern,
        lightColor: channel.lightColor,
      });
    },
    async permissionGranted() {
      return (await Notifications.getPermissionsAsync()).status === 'granted';
    },
    async requestPermission() {
      return (await Notifications.requestPermissionsAsync()).status === 'granted';
    },
    async pushToken(projectId) {
      return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    },
  };
}
