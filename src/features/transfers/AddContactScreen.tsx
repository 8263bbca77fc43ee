import { type Href, router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { routes } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { IconCard } from '@/ui/IconCard';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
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
        <IconCard
          key={option.id}
          icon={option.icon}
          colour={option.colour}
          title={option.title}
          line={option.subtitle}
          discSize={moderateScale(48)}
          onPress={() => router.push(option.route())}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
});
