import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { NO_FIGURE } from './loadFailure';
import { plainNumber, usdVolume, wholeNaira } from './rewardFormat';
import type { WelcomeBonusStatus } from './useWelcomeBonus';
import {
  claimableNow,
  claimAllowed,
  claimButtonLabel,
  isHighValue,
  type LadderRung,
  nextTierLine,
  potentialAmount,
  type ProgressFigures,
  progressFigures,
  type RungState,
  statusLine,
  summaryFigures,
} from './welcomeBonus';

const palette = ThemeColors.light;

export function BonusIntro({ status }: { status: WelcomeBonusStatus | null }) {
  return (
    <View style={styles.intro}>
      <View style={styles.giftIcon}>
        <Feather name="gift" size={moderateScale(28)} color={palette.primary} />
      </View>
      <Text variant="title" align="center">
        Your welcome bonus is live
      </Text>
      <Text variant="caption" color="textSecondary" align="center">
        {isHighValue(status)
          ? 'Unlock multiple tiers of rewards as you keep swapping.'
          : 'Complete a small volume target to grab your one-time reward.'}
      </Text>
      {status?.fullyClaimed === true ? (
        <View style={styles.claimedBadge}>
          <Feather name="check-circle" size={moderateScale(14)} color={palette.success} />
          <Text variant="label" color="success">
            Fully claimed
          </Text>
        </View>
      ) : null}
    </View>
  );
}

interface AmountCardsProps {
  status: WelcomeBonusStatus | null;
  /** False until a good reply: no amount is drawn before one. */
  loaded: boolean;
}

/** One amount: its label, the figure, and a line under it. */
function AmountCard({ label, figure, note }: { label: string; figure: string; note: string }) {
  return (
    <View style={styles.amountCard} accessible accessibilityLabel={`${label}: ${figure}`}>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
      <Text variant="title">{figure}</Text>
      <Text variant="note" color="textSecondary">
        {note}
      </Text>
    </View>
  );
}

export function AmountCards({ status, loaded }: AmountCardsProps) {
  const amount = (value: number) => (loaded ? `₦${wholeNaira(value)}` : NO_FIGURE);
  return (
    <View style={styles.amounts}>
      <AmountCard
        label="Available to claim"
        figure={amount(claimableNow(status))}
        note={claimAllowed(status) ? 'Ready when you are.' : 'Keep swapping to unlock more.'}
      />
      {status ? (
        <AmountCard
          label="Total bonus potential"
          figure={amount(potentialAmount(status))}
          note={
            isHighValue(status) ? 'Earn this in tiers as your volume grows.' : 'Claimed once when you hit your goal.'
          }
        />
      ) : null}
    </View>
  );
}

function ProgressBar({ figures, highValue }: { figures: ProgressFigures; highValue: boolean }) {
  const unlockedBeyondClaimed = Math.max(0, figures.unlockedShare - figures.claimedShare);
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(figures.unlockedShare) }}
    >
      {highValue ? (
        <>
          <View
            style={[styles.fill, { width: `${figures.claimedShare}%`, backgroundColor: palette.success }]}
            testID="claimed-share"
          />
          <View
            style={[styles.fill, { width: `${unlockedBeyondClaimed}%`, backgroundColor: palette.primary }]}
            testID="unlocked-share"
          />
        </>
      ) : (
        <View
          style={[styles.fill, { width: `${figures.unlockedShare}%`, backgroundColor: palette.primary }]}
          testID="unlocked-share"
        />
      )}
    </View>
  );
}

function progressLines(status: WelcomeBonusStatus, figures: ProgressFigures): string[] {
  if (isHighValue(status)) {
    return [
      `🔓 Unlocked so far: ₦${wholeNaira(figures.unlocked)} of ₦${wholeNaira(figures.pool)}`,
      `✅ Already in your pocket: ₦${wholeNaira(figures.claimed)}`,
      `🎯 Still up for grabs: ₦${wholeNaira(Math.max(0, figures.pool - figures.claimed))}`,
    ];
  }
  return [
    `📈 Swap progress: $${usdVolume(status.total_swap_usd_success)} of $${usdVolume(status.threshold_usd)}`,
    `🎁 Bonus amount waiting: ₦${wholeNaira(status.bonus_amount)}`,
  ];
}

function summaryLines(status: WelcomeBonusStatus): string[] {
  const summary = summaryFigures(status);
  if (!summary) return [];
  const next = nextTierLine(status);
  return [
    `💰 Total you can earn: ₦${wholeNaira(summary.totalEarnable)}`,
    `🪙 Claimed so far: ₦${wholeNaira(summary.totalEarned)}`,
    `🧺 Still remaining: ₦${wholeNaira(summary.totalRemaining)}`,
    `🔄 You have swapped: $${usdVolume(summary.totalSwapUsd)}`,
    ...(next ? [next] : []),
  ];
}

export function ProgressBlock({ status }: { status: WelcomeBonusStatus }) {
  const figures = progressFigures(status);
  const lines = figures ? [...progressLines(status, figures), ...summaryLines(status)] : [];
  return (
    <View style={styles.block}>
      <Text variant="subtitle">Bonus progress</Text>
      <Text variant="caption" color="textSecondary">
        {isHighValue(status)
          ? `Unlock up to ₦${wholeNaira(status.totalPool)} as you keep trading.`
          : `Complete $${plainNumber(status.threshold_usd)} in swap volume to unlock your reward.`}
      </Text>
      {figures ? <ProgressBar figures={figures} highValue={isHighValue(status)} /> : null}
      {lines.map((line) => (
        <Text key={line} variant="caption">
          {line}
        </Text>
      ))}
      <Text variant="bodyMedium" color="primary">
        {statusLine(status)}
      </Text>
    </View>
  );
}

const RUNG_WORDS: Record<RungState, string> = { completed: 'Completed', current: 'Next up', upcoming: 'Locked' };

export function BonusLadder({ rungs }: { rungs: LadderRung[] }) {
  return (
    <View style={styles.block}>
      <Text variant="subtitle">Bonus ladder</Text>
      {rungs.map(({ tier, state }, index) => {
        const colour =
          state === 'completed' ? palette.success : state === 'current' ? palette.primary : palette.placeholder;
        return (
          <View key={`${String(tier.level)}-${index}`} style={[styles.rung, { borderColor: colour }]}>
            <View style={styles.rungText}>
              <Text variant="bodyStrong">{`Tier ${String(tier.level ?? '')}`}</Text>
              <Text variant="caption" color="textSecondary">
                {`Swap $${plainNumber(tier.usd_required)} total to unlock up to ₦${wholeNaira(tier.bonus_cap)}.`}
              </Text>
            </View>
            <Text variant="label" style={{ color: colour }}>
              {RUNG_WORDS[state]}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

interface ClaimButtonProps {
  status: WelcomeBonusStatus | null;
  claiming: boolean;
  onPress: () => void;
}

export function ClaimButton({ status, claiming, onPress }: ClaimButtonProps) {
  const allowed = claimAllowed(status);
  const enabled = allowed && !claiming;
  const label = claimButtonLabel(status);
  return (
    <Pressable
      style={[styles.claim, !enabled && styles.claimDisabled]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: claiming }}
    >
      {claiming ? (
        <ActivityIndicator color={SolidColors.onPrimary} style={styles.claimSpinner} />
      ) : (
        <>
          <View style={styles.claimText}>
            <Text variant="button" color="onPrimary">
              {label}
            </Text>
            <Text variant="note" color="onPrimary">
              {allowed
                ? 'Instantly credited to your Torquell balance after claim.'
                : 'Complete the progress above to unlock this bonus.'}
            </Text>
          </View>
          <Feather name="arrow-right" size={moderateScale(20)} color={SolidColors.onPrimary} />
        </>
      )}
    </Pressable>
  );
}

export function FraudNote() {
  return (
    <View style={styles.note}>
      <Feather name="check" size={moderateScale(14)} color={palette.success} />
      <Text variant="note" color="textSecondary">
        Bonuses may be subject to verification and fraud checks
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { alignItems: 'center', gap: 6 },
  giftIcon: {
    width: moderateScale(56),
    height: moderateScale(56),
    borderRadius: moderateScale(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}1A`,
  },
  claimedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: `${palette.success}1A`,
  },
  amounts: { flexDirection: 'row', gap: responsivePadding.small },
  amountCard: {
    flex: 1,
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
  },
  block: {
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  bar: {
    flexDirection: 'row',
    height: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.borderColor,
  },
  fill: { height: 12 },
  rung: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.small,
    borderRadius: moderateScale(10),
    borderLeftWidth: 4,
    backgroundColor: palette.background,
  },
  rungText: { flex: 1, gap: 2 },
  claim: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    minHeight: 64,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.primary,
  },
  claimDisabled: { backgroundColor: palette.disabled },
  claimText: { flex: 1, gap: 2 },
  claimSpinner: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
