import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useAuth } from '@/core/session/useAuth';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';
import { NetworkIcon } from './NetworkIcon';
import type { NetworkTile } from './networks';

const palette = ThemeColors.light;

export const BALANCE_UNAVAILABLE = "We couldn't load your balance.";
/** The bills screens name their retry "Retry". */
export const RETRY = 'Retry';

/** The card at the top of each bills screen: a line that says what it is for. */
export function IntroCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.intro}>
      <Text variant="subtitle" color="onPrimary">
        {title}
      </Text>
      <Text variant="caption" color="onPrimary" style={styles.introText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * "Wallet Balance" and the figure. A balance that never arrived is not drawn as ₦0: the card
 * says so and refreshes the profile on "Retry". Nor is a balance from before this session's
 * profile arrived (the sign-in's copy of the user, or the last session's).
 */
export function BalanceCard({ balance: held }: { balance: number | null }) {
  const { updateUserData, profileStatus } = useAuth();
  const balance = profileStatus === 'ready' ? held : null;

  const retry = () =>
    updateUserData({ force: true }).catch((failure: unknown) => {
      console.warn('[bills] Balance refresh failed:', describeFailure(failure));
    });

  return (
    <View style={styles.balance}>
      <Text variant="label" color="textSecondary">
        Wallet Balance
      </Text>
      {balance === null ? (
        <LoadFailedNotice message={BALANCE_UNAVAILABLE} retryTitle={RETRY} onRetry={retry} />
      ) : (
        <Text variant="heading">{`${CurrencySigns.NGN}${formatCurrency(balance)}`}</Text>
      )}
    </View>
  );
}

/** A row of network tiles; the chosen one is drawn in the primary colour. */
export function NetworkTiles<Code extends string>({
  tiles,
  chosen,
  onSelect,
}: {
  tiles: readonly NetworkTile<Code>[];
  chosen: Code | null;
  onSelect: (tile: NetworkTile<Code>) => void;
}) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => {
        const selected = tile.code === chosen;
        return (
          <Pressable
            key={tile.code}
            onPress={() => onSelect(tile)}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            aria-selected={selected}
            style={[styles.tile, selected && styles.tileSelected]}
          >
            <NetworkIcon logo={tile.logo} />
            <Text variant="label" color={selected ? 'onPrimary' : 'text'} style={styles.tileLabel}>
              {tile.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The line under a field: an alert icon and a text, or nothing without one. */
export function FieldHint({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.hint}>
      <Feather name="alert-circle" size={14} color={palette.error} />
      <Text variant="caption" color="error" accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: {
    backgroundColor: palette.primary,
    borderRadius: moderateScale(16),
    padding: responsivePadding.large,
  },
  introText: { marginTop: responsivePadding.xsmall, opacity: 0.9 },
  balance: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
    gap: responsivePadding.xsmall,
  },
  tiles: { flexDirection: 'row', gap: responsivePadding.small },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: responsivePadding.xsmall,
    paddingVertical: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
  },
  tileSelected: { backgroundColor: palette.primary, borderColor: palette.primary, shadowColor: SolidColors.shadow },
  tileLabel: { textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.xsmall },
});
