import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { AssetChoice } from './AssetChoice';
import type { FeatureTile } from './CryptoParts';
import { useZadovIzezurSwitch } from './useZadovIzezurSwitch';
import { ZadovIzezurBox } from './ZadovIzezurBox';

const INTRO = {
  icon: 'zap',
  text: 'Choose your cryptocurrency and get your deposit address instantly',
  duration: 600,
} as const;
const TILES: readonly FeatureTile[] = [
  { icon: 'shield', title: 'Secure', line: 'Bank-level security' },
  { icon: 'zap', title: 'Instant', line: 'Real-time deposits' },
  { icon: 'refresh-cw', title: 'Auto-Convert', line: 'ZadovIzezur enabled' },
];

const palette = ThemeColors.light;

function PaymentLinkCard() {
  return (
    <TouchableOpacity onPress={() => router.push(routes.paymentLink())} accessibilityRole="button">
      <LinearGradient
        colors={[palette.gradient1, palette.gradient2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.linkCard}
      >
        <View style={styles.linkTile}>
          <Text variant="title">🔗</Text>
        </View>
        <View style={styles.linkTexts}>
          <Text variant="bodyStrong" color="onPrimary">
            Create Payment Link
          </Text>
          <Text variant="caption" color="onPrimary">
            Generate a shareable link for any crypto
          </Text>
        </View>
        <Feather name="chevron-right" size={20} color={SolidColors.onPrimary} />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Where receiving crypto starts: the nine assets (whatever wallets the store holds, loaded or
 * not), the way to payment links and the Zadov Izezur switch. Nothing is loaded here.
 */
export default function ReceiveScreen() {
  usePreloadScreens(() => import('./AddressScreen'));
  const { isZadovIzezurEnabled } = useAuth();
  // The screen's rule also clears its alert 5 s after it shows (the banner's own 3 s usually ends it first).
  const alert = useAlertBanner({ clearAfterMs: 5000 });
  const onToggle = useZadovIzezurSwitch(alert);

  return (
    <Screen
      header={<AppHeader title="Receive Crypto" />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      overlay={<AlertBanner {...alert.props} />}
    >
      <AssetChoice
        intro={INTRO}
        tiles={TILES}
        onChoose={(asset) => router.push(routes.depositAddress({ currencyId: asset.id }))}
      />
      <PaymentLinkCard />
      <ZadovIzezurBox
        enabled={isZadovIzezurEnabled}
        subtitle={
          isZadovIzezurEnabled
            ? 'Auto-convert crypto to Naira and send to your bank'
            : 'Enable instant conversion to Naira'
        }
        onToggle={onToggle}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.large * 2 },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: moderateScale(14),
    padding: responsivePadding.medium,
    marginTop: responsivePadding.small,
    gap: responsivePadding.small * 1.5,
  },
  linkTile: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(12),
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkTexts: { flex: 1 },
});
