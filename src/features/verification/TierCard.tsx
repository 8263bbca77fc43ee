import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { formatCurrency } from '@/utils/format';
import type { VerificationTier } from './verificationTiers';

const palette = ThemeColors.light;

function TierStatus({ tier, onUpgrade }: { tier: VerificationTier; onUpgrade: () => void }) {
  if (tier.verified) {
    return (
      <View style={[styles.badge, styles.verified]}>
        <Feather name="check" size={14} color={palette.success} />
        <Text variant="label" color="success">
          Verified
        </Text>
      </View>
    );
  }
  if (tier.canUpgrade && !tier.isPending) {
    return (
      <TouchableOpacity
        style={[styles.badge, styles.upgrade]}
        onPress={onUpgrade}
        accessibilityRole="button"
        accessibilityLabel={`Upgrade to ${tier.name}`}
      >
        <Text variant="label" color="onPrimary">
          Upgrade
        </Text>
        <Feather name="chevron-right" size={14} color={palette.card} />
      </TouchableOpacity>
    );
  }
  if (tier.isPending) {
    return (
      <View style={[styles.badge, styles.pending]}>
        <Text variant="label" color="warning">
          Under Review
        </Text>
      </View>
    );
  }
  return null;
}

function Limit({ label, amount }: { label: string; amount: VerificationTier['dailyLimit'] }) {
  return (
    <View style={styles.limit}>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
      <Text variant="bodyStrong">{formatCurrency(amount)}</Text>
    </View>
  );
}

function TierDetails({ tier }: { tier: VerificationTier }) {
  return (
    <View style={styles.details}>
      <Text color="textSecondary">{tier.description}</Text>
      <View style={styles.limits}>
        <Limit label="Daily Limit" amount={tier.dailyLimit} />
        <Limit label="Single Transaction" amount={tier.singleLimit} />
      </View>
      <Text variant="bodyStrong">Requirements</Text>
      {tier.requirements.map((requirement) => (
        <View key={requirement} style={styles.requirement}>
          <Feather name="shield" size={14} color={palette.primary} />
          <Text variant="caption">{requirement}</Text>
        </View>
      ))}
    </View>
  );
}

export interface TierCardProps {
  tier: VerificationTier;
  open: boolean;
  onToggle: () => void;
  onUpgrade: () => void;
}

/** One tier: its name and state in a row that folds its limits and requirements in and out. */
export function TierCard({ tier, open, onToggle, onUpgrade }: TierCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Pressable
          style={styles.toggle}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={`${tier.name} tier`}
          accessibilityState={{ expanded: open }}
        >
          <Feather
            name="chevron-down"
            size={20}
            color={palette.textSecondary}
            style={open ? styles.upsideDown : undefined}
          />
          <Text variant="subtitle">{tier.name}</Text>
        </Pressable>
        <TierStatus tier={tier} onUpgrade={onUpgrade} />
      </View>
      {open ? <TierDetails tier={tier} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: responsivePadding.small,
    paddingVertical: 4,
    borderRadius: moderateScale(12),
  },
  verified: { backgroundColor: `${palette.success}20` },
  upgrade: { backgroundColor: palette.primary },
  pending: { backgroundColor: `${palette.warning}20` },
  details: { marginTop: responsivePadding.medium, gap: responsivePadding.small },
  limits: {
    flexDirection: 'row',
    gap: responsivePadding.medium,
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(10),
    padding: responsivePadding.medium,
  },
  limit: { flex: 1, gap: 2 },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
});
