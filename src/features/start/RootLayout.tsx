import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { router, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationRegistrar } from '@/core/push/NotificationRegistrar';
import { routes } from '@/core/routes';
import { AuthProvider } from '@/core/session/AuthProvider';
import { DialogHost } from '@/platform/dialog';
import { ThemeColors } from '@/ui/theme';
import { chooseFirstRoute, type FirstRoute } from './firstRoute';
import { launchRedirect } from './routeGuard';
import { GuardedStack } from './ScreenGate';

// Keep the splash screen up until the first real view has laid out.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** The faces the styles name, shipped with the app (nothing is downloaded at run time). */
export const FONT_FACES = {
  'Inter-Regular': Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
};

// Start fetching the faces as soon as this module loads, before the router has built its tree;
// useFonts below joins the same loads and reports when they are done.
loadAsync(FONT_FACES).catch(() => {});

interface Launch {
  firstRoute: FirstRoute;
  /** Where the launch path is replaced to, or null when the launch stays where it opened. */
  redirect: string | null;
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // A face that fails to load is drawn in the platform's own face rather than blocking start-up.
  const fontsSettled = fontsLoaded || fontError !== null;
  const pathname = usePathname();
  const [launch, setLaunch] = useState<Launch | null>(null);
  const [arrived, setArrived] = useState(false);

  // The app opens at its entry "/" (on the phone, every launch but a link) and goes on to the
  // first route. A launch at another path (an address typed into the web build, a link) keeps it,
  // unless the launch guard says otherwise: signed out, the screens that need a session give way
  // to the welcome screen; signed in, the screens only the app's own navigation fills give way to
  // the tabs. Only the launch path decides: later navigation is the screens' own.
  useEffect(() => {
    if (!fontsSettled) return;
    let current = true;
    void chooseFirstRoute().then((firstRoute) => {
      if (current) setLaunch({ firstRoute, redirect: launchRedirect(pathname, firstRoute) });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontsSettled]);

  const redirect = launch?.redirect ?? null;
  useEffect(() => {
    if (redirect) router.replace(redirect);
  }, [redirect]);
  // Arrived once the router shows the target; from then on every screen draws as usual.
  if (redirect && pathname === redirect && !arrived) setArrived(true);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  if (!fontsSettled || !launch) return <View style={styles.blank} />;

  return (
    <View testID="app-root" style={styles.fill} onLayout={hideSplash}>
      <AuthProvider>
        <SafeAreaProvider>
          <NotificationRegistrar />
          {/* Until a redirected launch has arrived, no screen draws: not even for a frame does the
              path it opened at show what its parameters say. */}
          <GuardedStack
            holding={redirect !== null && !arrived}
            launchSignedIn={launch.firstRoute === routes.tabs.path}
          />
          <DialogHost />
        </SafeAreaProvider>
      </AuthProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ThemeColors.light.card },
  fill: { flex: 1 },
});
