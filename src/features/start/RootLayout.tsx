import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { router, Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationRegistrar } from '@/core/push/NotificationRegistrar';
import { AuthProvider } from '@/core/session/AuthProvider';
import { DialogHost } from '@/platform/dialog';
import { chooseFirstRoute, type FirstRoute } from './firstRoute';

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

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // A face that fails to load is drawn in the platform's own face rather than blocking start-up.
  const fontsSettled = fontsLoaded || fontError !== null;
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);

  useEffect(() => {
    if (!fontsSettled) return;
    let current = true;
    void chooseFirstRoute().then((route) => {
      if (current) setFirstRoute(route);
    });
    return () => {
      current = false;
    };
  }, [fontsSettled]);

  // The app opens at its entry "/" (on the phone, every launch) and goes on to the first route.
  // A launch at any other path (an address typed into the web build, a link) keeps that path:
  // the tab layout's guard still decides who sees the tabs, and an unknown path its not-found screen.
  const launchedAtEntry = usePathname() === '/';
  useEffect(() => {
    if (firstRoute && launchedAtEntry) router.replace(firstRoute);
    // Only the launch decides: later navigation must not be redirected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstRoute]);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  if (!fontsSettled || !firstRoute) return <View style={styles.blank} />;

  return (
    <View testID="app-root" style={styles.fill} onLayout={hideSplash}>
      <AuthProvider>
        <SafeAreaProvider>
          <NotificationRegistrar />
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="tabs" />
            <Stack.Screen name="welcome" options={{ presentation: 'modal' }} />
            <Stack.Screen name="auth" options={{ presentation: 'modal' }} />
            <Stack.Screen name="+not-found" options={{ presentation: 'modal' }} />
          </Stack>
          <DialogHost />
        </SafeAreaProvider>
      </AuthProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
