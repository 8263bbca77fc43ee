import { Tabs } from 'expo-router/tabs';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/useAuth';
import { ProtectedRoute } from '@/features/start/ProtectedRoute';
import { ThemeColors } from '@/ui/theme';
import { GlassTabBar } from './GlassTabBar';
import { HomeIcon, PersonIcon, TransferIcon, WalletIcon } from './TabIcons';

/** The four tabs, in bar order. */
export const TABS = [
  { name: 'index', title: 'Home', Icon: HomeIcon },
  { name: 'wallet', title: 'Wallet', Icon: WalletIcon },
  { name: 'transactions', title: 'Transactions', Icon: TransferIcon },
  { name: 'profile', title: 'Profile', Icon: PersonIcon },
] as const;

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The signed-in home. Nothing is drawn for a signed-out store. While a sign-in runs the guard
 * shows its white view and the navigator is taken down, so the tabs come back on Home with every
 * tab screen made anew.
 */
export default function TabLayout() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return null;
  return (
    <ProtectedRoute>
      <SafeAreaView edges={ALL_EDGES} style={styles.safeArea}>
        <Tabs
          initialRouteName="index"
          tabBar={(props) => <GlassTabBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          {TABS.map(({ name, title, Icon }) => (
            <Tabs.Screen
              key={name}
              name={name}
              options={{ title, tabBarIcon: ({ color, size }) => <Icon color={color} size={size} /> }}
            />
          ))}
        </Tabs>
      </SafeAreaView>
    </ProtectedRoute>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: ThemeColors.dark.safeArea,
  },
});
