import Feather from '@expo/vector-icons/Feather';
import { type Href, router } from 'expo-router';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const NO_EDGES = [] as const;

interface RecipientOption {
  id: string;
  title: string;
  subtitle: string;
  icon: 'slash' | 'user';
  colour: string;
  route: () => Href;
}

export const RECIPIENT_OPTIONS: readonly RecipientOption[] = [
  {
    id: 'bank',
    title: 'Bank Transfer',
    subtitle: 'Send money to any Nigerian bank account',
    icon: 'slash',
    colour: palette.primary,
    route: routes.recipientOptionBank,
  },
  {
    id: 'contact',
    title: 'Add Contact',
    subtitle: 'Add a new contact to your address book',
    icon: 'user',
    colour: palette.accent,
    route: routes.recipientOptionContact,
  },
];

/** Two ways of adding a recipient; reached only by its address. */
export default function AddContactScreen() {
  return (
    // Drawn under the insets, on the grey background.
    <Screen
      header={<AppHeader title="Add New Recipient" />}
      edges={NO_EDGES}
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {RECIPIENT_OPTIONS.map((option) => (
        <TouchableOpacity
          key={option.id}
          style={styles.card}
          onPress={() => router.push(option.route())}
          accessibilityRole="button"
        >
          <View style={[styles.disc, { backgroundColor: `${option.colour}1A` }]}>
            <Feather name={option.icon} size={22} color={option.colour} />
          </View>
          <View style={styles.texts}>
            <Text variant="bodyStrong">{option.title}</Text>
            <Text variant="caption" color="textSecondary">
              {option.subtitle}
            </Text>
          </View>
        </TouchableOpacity>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    padding: responsivePadding.medium,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  disc: {
    width: moderateScale(48),
    height: moderateScale(48),
    borderRadius: moderateScale(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: moderateScale(2) },
});
