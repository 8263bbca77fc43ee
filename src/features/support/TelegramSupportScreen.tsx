import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORT_CONFIG } from '@/core/appConfig';
import { showDialog } from '@/platform/dialog';
import { openExternal } from '@/platform/links';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { BrandColors, ThemeColors } from '@/ui/theme';
import { CircleBackButton } from './SupportParts';

const palette = ThemeColors.light;
/** Telegram's own blue, for the button that leads there. */
const TELEGRAM_BLUE = BrandColors.telegram;

export const TELEGRAM_FAILED = 'Could not open Telegram. Please make sure it is installed.';

const WE_ASK_FOR = ['Your registered email address', 'Description of your issue', 'Screenshots (if applicable)'];
const WE_NEVER_ASK_FOR = [
  'Your account password or PIN',
  'Your recovery phrase or private keys',
  'Remote access to your device',
  'Payment for support services',
];

export async function openTelegram(): Promise<void> {
  const opened = await openExternal(SUPPORT_CONFIG.TELEGRAM_INVITE_URL, { allowTelegram: true });
  if (!opened) showDialog(TELEGRAM_FAILED);
}

function Header() {
  return (
    <LinearGradient
      colors={[palette.primary, palette.secondary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <CircleBackButton />
      <Text variant="title" color="onPrimary" accessibilityRole="header" style={styles.headerTitle}>
        Telegram Support
      </Text>
      <View style={styles.headerSlot} />
    </LinearGradient>
  );
}

function SupportCard() {
  return (
    <View style={styles.card}>
      <Text variant="subtitle">24/7 Support via Telegram</Text>
      <Text color="textSecondary">
        Our support team is available around the clock on Telegram to assist you with any questions or issues you might
        have.
      </Text>
      <View style={styles.sectionTitle}>
        <Feather name="shield" size={18} color={palette.success} />
        <Text variant="bodyStrong">{"What We'll Ask For"}</Text>
      </View>
      {WE_ASK_FOR.map((item) => (
        <View key={item} style={styles.askRow}>
          <Feather name="check-circle" size={16} color={palette.success} />
          <Text style={styles.grow}>{item}</Text>
        </View>
      ))}
      <View style={styles.sectionTitle}>
        <Feather name="alert-triangle" size={18} color={palette.error} />
        <Text variant="bodyStrong">{"What We'll Never Ask For"}</Text>
      </View>
      {WE_NEVER_ASK_FOR.map((item) => (
        <View key={item} style={styles.neverRow}>
          <View style={styles.dot} />
          <Text color="error" style={styles.grow}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Where the support group on Telegram is, what support asks for and what it never does. */
export default function TelegramSupportScreen() {
  return (
    <Screen header={<Header />} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.badge}>
        <Ionicons name="chatbubble-ellipses" size={36} color={palette.primary} />
      </View>
      <SupportCard />
      <Pressable
        onPress={openTelegram}
        accessibilityRole="button"
        accessibilityLabel="Open in Telegram"
        style={styles.telegram}
      >
        <Text variant="button" style={styles.telegramText}>
          Open in Telegram
        </Text>
        <Feather name="external-link" size={18} color={TELEGRAM_BLUE} />
      </Pressable>
      <Text variant="caption" color="textSecondary" align="center">
        {
          "By clicking the button above, you'll be redirected to the official Telegram app. Our support team typically responds within 1-2 hours."
        }
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.large,
    borderBottomLeftRadius: moderateScale(24),
    borderBottomRightRadius: moderateScale(24),
  },
  headerTitle: { flex: 1, textAlign: 'center' },
  headerSlot: { width: 40 },
  content: { padding: responsivePadding.medium, gap: responsivePadding.medium },
  badge: {
    alignSelf: 'center',
    width: moderateScale(72),
    height: moderateScale(72),
    borderRadius: moderateScale(36),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}15`,
  },
  card: {
    gap: responsivePadding.small,
    padding: responsivePadding.large,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    marginTop: responsivePadding.small,
  },
  askRow: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  neverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.small,
    borderRadius: moderateScale(10),
    backgroundColor: `${palette.error}10`,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.error },
  grow: { flex: 1 },
  telegram: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.small,
    paddingVertical: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: `${TELEGRAM_BLUE}15`,
  },
  telegramText: { color: TELEGRAM_BLUE },
});
