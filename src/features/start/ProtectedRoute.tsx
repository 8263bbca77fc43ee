import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { ThemeColors } from '@/ui/theme';

/**
 * Guards the signed-in tabs. Loading comes first: a sign-in run while the tabs exist (biometric
 * enabling, a sign-in after an expired session) blanks them until it ends.
 */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated } = useAuth();
  if (isLoading) return <View testID="protected-route-loading" style={styles.blank} />;
  if (isAuthenticated) return <>{children}</>;
  return <Redirect href={routes.login()} />;
}

export default ProtectedRoute;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ThemeColors.light.card },
});
