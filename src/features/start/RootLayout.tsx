import { useFonts } from 'expo-font';
import { router, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadHttpClient } from '@/core/api/apiClient';
import { NotificationRegistrar } from '@/core/push/NotificationRegistrar';
import { routes } from '@/core/routes';
import { AuthProvider } from '@/core/session/AuthProvider';
import { DialogHost } from '@/platform/dialog';
import { PRELOAD_DELAY_MS } from '@/ui/lazyScreen';
import { ThemeColors } from '@/ui/theme';
import { type FirstRoute, firstRouteChoice } from './firstRoute';
import { preloadFirstScreens } from './firstScreens';
import { FONT_FACES } from './fonts';
import { launchRedirect } from './routeGuard';
import { GuardedStack } from './ScreenGate';

// Keep the splash screen up until the first real view has laid out.
SplashScreen.preventAutoHideAsync().catch(() => {});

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
    void firstRouteChoice().then((firstRoute) => {
      preloadFirstScreens(firstRoute);
      if (current) setLaunch({ firstRoute, redirect: launchRedirect(pathname, firstRoute) });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontsSettled]);

  const redirect = launch?.redirect ?? null;
  // Asked for as soon as the tree that holds the stack has been committed, before the browser
  // gets to paint it: the router then moves on to the first route in the same task instead of
  // after a frame of the blank entry.
  useLayoutEffect(() => {
    if (redirect) router.replace(redirect);
  }, [redirect]);
  // Arrived once the router shows the target; from then on every screen draws as usual.
  if (redirect && pathname === redirect && !arrived) setArrived(true);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  const ready = fontsSettled && launch !== null;
  // The HTTP library is not part of the first screen; it loads a moment after the tree is up,
  // unless a request (the session store's, on a signed-in start) asks for it first.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(preloadHttpClient, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  // Until a redirected launch has arrived, no screen draws: not even for a frame does the path it
  // opened at show what its parameters say.
  const holding = redirect !== null && !arrived;
  const launchSignedIn = launch?.firstRoute === routes.tabs.path;

  // This layout follows the path (for the launch redirect), so every navigation draws it again;
  // the tree below stays the same element then, and React leaves the session store and the
  // stack alone instead of drawing them and every open screen once more.
  return useMemo(
    () =>
      ready ? (
        <View testID="app-root" style={styles.fill} onLayout={hideSplash}>
          <AuthProvider>
            <SafeAreaProvider>
              <NotificationRegistrar />
              <GuardedStack holding={holding} launchSignedIn={launchSignedIn} />
              <DialogHost />
            </SafeAreaProvider>
          </AuthProvider>
        </View>
      ) : (
        <View style={styles.blank} />
      ),
    [ready, holding, launchSignedIn, hideSplash],
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ThemeColors.light.card },
  fill: { flex: 1 },
});
