import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import type { NetworkAddress, NetworkId } from './depositAddress';

const palette = ThemeColors.light;

export const ADDRESS_TEXTS = {
  loading: 'Loading wallet information...',
  notFound: 'Wallet not found',
  generate: 'Click here to generate wallet',
  waiting:
    'We’re getting your wallet ready. This usually takes a few minutes. Sit tight — your address will appear here automatically once it’s generated.',
  stalled:
    'Your wallet address is still being prepared. It will appear here automatically once it’s ready, or you can check again now.',
  checkAgain: 'Check again',
  copied: 'Address copied to clipboard!',
  generateFailed: 'Failed to generate wallet address',
} as const;

/** A full screen with one line in its centre; no header, so the system back leaves it. */
export function CentredView({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <View style={styles.centred}>
      {busy ? <ActivityIndicator size="large" color={palette.primary} /> : null}
      <Text variant="bodyMedium" color="textSecondary" style={styles.centredText}>
        {text}
      </Text>
    </View>
  );
}

export function NetworkButtons({
  networks,
  selected,
  onSelect,
}: {
  networks: readonly NetworkAddress[];
  selected: NetworkId;
  onSelect: (network: NetworkId) => void;
}) {
  return (
    <View style={styles.networks}>
      {networks.map(({ network }) => {
        const on = network === selected;
        return (
          <TouchableOpacity
            key={network}
            style={[styles.network, on && styles.networkOn]}
            onPress={() => onSelect(network)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
          >
            <Text variant="label" color={on ? 'onPrimary' : 'text'}>
              {network.toUpperCase()}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The QR code and the card of the same shown address, with its copy button and note. */
export function AddressCard({ address, copied, onCopy }: { address: string; copied: boolean; onCopy: () => void }) {
  return (
    <View>
      <View style={styles.qr} accessible accessibilityRole="image" accessibilityLabel={`QR code of ${address}`}>
        <QRCode value={address} size={200} color={palette.text} backgroundColor={palette.card} />
      </View>
      <Text variant="label" color="textSecondary" style={styles.label}>
        Wallet Address
      </Text>
      <View style={styles.addressCard}>
        <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
          {address}
        </Text>
        <TouchableOpacity onPress={() => onCopy()} accessibilityRole="button" accessibilityLabel="Copy address">
          <Feather name="copy" size={20} color={palette.primary} />
        </TouchableOpacity>
      </View>
      {copied ? (
        <Text variant="caption" color="success" style={styles.note}>
          {ADDRESS_TEXTS.copied}
        </Text>
      ) : null}
    </View>
  );
}

export const ZADOV_LINES = [
  '• Funds will be converted at the best available rate',
  '• Transfers to your bank account may take 3-10 minutes',
  '• Standard withdrawal fees apply',
] as const;

export function ZadovLines() {
  return (
    <View style={styles.zadovLines}>
      {ZADOV_LINES.map((line) => (
        <Text key={line} variant="caption" color="textSecondary">
          {line}
        </Text>
      ))}
    </View>
  );
}

export function WarningBox({ text }: { text: string }) {
  return (
    <View style={styles.warning}>
      <View style={styles.warningTitle}>
        <Feather name="alert-triangle" size={18} color={palette.warning} />
        <Text variant="bodyStrong">Very Important</Text>
      </View>
      <Text variant="caption" color="textSecondary">
        {text}
      </Text>
    </View>
  );
}

export type GenerationPhase = 'idle' | 'waiting' | 'stalled';

/** No address yet: the button, then the wait while the service prepares one. */
export function GenerateView({
  phase,
  onGenerate,
  onCheckAgain,
}: {
  phase: GenerationPhase;
  onGenerate: () => void;
  onCheckAgain: () => void;
}) {
  if (phase === 'idle') {
    return (
      <View style={styles.generate}>
        <Button title={ADDRESS_TEXTS.generate} onPress={() => onGenerate()} />
      </View>
    );
  }
  return (
    <View style={styles.generate}>
      {phase === 'waiting' ? (
        // A box of its own: the loader fills its parent, and a "flex: 0" on the loader itself is a
        // zero-height box on the web, so the animation spilled over the text below it.
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : null}
      <Text align="center" color="textSecondary">
        {phase === 'waiting' ? ADDRESS_TEXTS.waiting : ADDRESS_TEXTS.stalled}
      </Text>
      {phase === 'stalled' ? (
        <Button title={ADDRESS_TEXTS.checkAgain} variant="secondary" onPress={() => onCheckAgain()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, gap: 12 },
  centredText: { paddingHorizontal: responsivePadding.large },
  networks: { flexDirection: 'row', gap: responsivePadding.small, marginBottom: responsivePadding.medium },
  network: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
    borderRadius: moderateScale(10),
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.card,
  },
  networkOn: { backgroundColor: palette.primary },
  qr: {
    alignSelf: 'center',
    padding: responsivePadding.medium,
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  label: { marginTop: responsivePadding.large, marginBottom: responsivePadding.small },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
  },
  address: { flex: 1 },
  note: { marginTop: responsivePadding.small },
  zadovLines: {
    marginTop: responsivePadding.medium,
    paddingTop: responsivePadding.small,
    borderTopWidth: 1,
    borderTopColor: palette.borderColor,
    gap: 4,
  },
  warning: {
    marginTop: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: `${palette.warning}15`,
    borderWidth: 1,
    borderColor: `${palette.warning}60`,
    gap: responsivePadding.small,
  },
  warningTitle: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  generate: { flex: 1, gap: responsivePadding.medium, paddingVertical: responsivePadding.large, alignItems: 'stretch' },
  loader: { height: 250 },
});
