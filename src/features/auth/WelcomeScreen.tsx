import { router } from 'expo-router';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { Text } from '@/ui/Text';
import { FontSizes, ThemeColors } from '@/ui/theme';

const appIcon = require('../../../assets/images/torquell_colored_icon1024.png');

/** How long the welcome screen stays before the login screen takes its place. */
export const WELCOME_HANDOVER_MS = 2000;

export default function WelcomeScreen() {
  useEffect(() => {
    // Replaced, not pushed: going back never returns here. A screen closed early (the system
    // dropped it) must not open the login screen afterwards, so the timer dies with it.
    const timer = setTimeout(() => router.replace(routes.login()), WELCOME_HANDOVER_MS);
    // The login screen's code loads while this screen is up, once its first frame is drawn, so the
    // hand-over shows no blank page in between. A failed load is asked for again by the route.
    const preload = setTimeout(() => {
      import('./LoginScreen').catch(() => {});
    }, WELCOME_HANDOVER_MS / 4);
    return () => {
      clearTimeout(timer);
      clearTimeout(preload);
    };
  }, []);

  return (
    <View style={styles.container}>
      <Image
        source={appIcon}
        style={styles.icon}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Torquell"
      />
      <Text variant="heading" style={styles.title} accessibilityRole="header">
        Welcome to Torquell
      </Text>
      <Text color="textMuted" style={styles.tagline}>
        Empowering Your Financial Future
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ThemeColors.light.card, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200, marginBottom: 20 },
  title: { fontSize: FontSizes.largeTitle, marginBottom: 10 },
  tagline: { fontSize: FontSizes.body },
});
