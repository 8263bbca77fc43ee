import { Redirect, Stack } from 'expo-router';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { needsSession, routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { ThemeColors } from '@/ui/theme';

interface Gate {
  /** A launch redirect is on its way: no screen draws until it has arrived. */
  holding: boolean;
  /** The session is known to be signed out. */
  signedOut: boolean;
}

const GateContext = createContext<Gate>({ holding: false, signedOut: false });

/**
 * Wraps every screen of the root stack. Signed out, a screen that needs a session (the tabs and
 * everything under "/screens", however it was reached: a link while the app runs, the back key
 * from the login screen) draws nothing and gives way to the welcome screen once it is in front.
 */
function ScreenGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  const { holding, signedOut } = useContext(GateContext);
  if (holding) return <View style={styles.blank} />;
  if (signedOut && needsSession(`/${routeName}`)) {
    return (
      <View style={styles.blank}>
        <Redirect href={routes.welcome()} />
      </View>
    );
  }
  return <>{children}</>;
}

const gateLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ScreenGate routeName={route.name}>{children}</ScreenGate>
);

/**
 * The root stack: headers hidden, the tabs, the welcome screen and the sign-in group as declared
 * below, and every route under "/screens" as a further card with the stack's defaults.
 *
 * Signed out means the store says so once it has settled. A launch with a stored token counts
 * as signed in until the store has reported a signed-in user once: it restores the user a moment
 * after the tabs open, and a stored token without a stored user is only marked a little later.
 */
export function GuardedStack({ holding, launchSignedIn }: { holding: boolean; launchSignedIn: boolean }) {
  const { isAuthenticated, isLoading } = useAuth();
  const [wasSignedIn, setWasSignedIn] = useState(isAuthenticated);
  if (isAuthenticated && !wasSignedIn) setWasSignedIn(true);
  const signedOut = !isAuthenticated && !isLoading && (!launchSignedIn || wasSignedIn);
  const gate = useMemo(() => ({ holding, signedOut }), [holding, signedOut]);

  return (
    <GateContext.Provider value={gate}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gateLayout}>
        <Stack.Screen name="tabs" />
        <Stack.Screen name="welcome" options={{ presentation: 'modal' }} />
        <Stack.Screen name="auth" options={{ presentation: 'modal' }} />
        <Stack.Screen name="+not-found" options={{ presentation: 'modal' }} />
      </Stack>
    </GateContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ThemeColors.light.card },
});
