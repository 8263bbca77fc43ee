import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, router } from 'expo-router';
import { type ComponentProps, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

interface SecurityOption {
  title: string;
  description: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  target: () => Href;
}

const OPTIONS: readonly SecurityOption[] = [
  {
    title: 'Change Transaction PIN',
    description: 'Update your 4-digit transaction PIN',
    icon: 'key-outline',
    target: routes.changePin,
  },
  {
    title: 'Change Password',
    description: 'Update your account password',
    icon: 'lock-closed-outline',
    target: routes.changePassword,
  },
];

function OptionCard({ option }: { option: SecurityOption }) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => router.push(option.target())}
      accessibilityRole="button"
      accessibilityLabel={option.title}
      accessibilityHint={option.description}
    >
      <View style={styles.iconBox}>
        <Ionicons name={option.icon} size={22} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{option.title}</Text>
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {option.description}
        </Text>
      </View>
      <Feather name="chevron-right" size={20} color={palette.placeholder} />
    </TouchableOpacity>
  );
}

/** The way into the PIN and password changes. Both changes come back here by replace. */
export default function SecurityScreen() {
  // The header leads to the profile tab whichever screen this one stands on (a PIN change
  // replaces itself with a fresh hub); the hardware back key stays the navigator's.
  const toProfile = useCallback(() => router.replace(routes.profileTab()), []);

  return (
    <Screen
      header={<AppHeader title="Security Settings" onBackPress={toProfile} />}
      contentContainerStyle={styles.content}
    >
      <Text variant="subtitle" style={styles.heading}>
        Account Security
      </Text>
      {OPTIONS.map((option) => (
        <OptionCard key={option.title} option={option} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  heading: { marginBottom: responsivePadding.xsmall },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  iconBox: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(12),
    backgroundColor: `${palette.primary}15`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
