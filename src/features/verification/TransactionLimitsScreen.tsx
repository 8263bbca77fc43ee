import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/api/operation';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import type { KycRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { type KycLevelLimit, useKYC } from '@/core/services/useKYC';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { TierCard } from './TierCard';
import { buildTiers, getTierName, type VerificationTier } from './verificationTiers';
import { stepStyles } from './stepLayout';

const palette = ThemeColors.light;
export const LOAD_FAILED = 'Failed to load verification data. Please try again.';

const INFO_LINES = [
  '• BVN verification via OTP automatically verifies your phone',
  "• Can't access BVN phone? Use selfie verification",
  '• NIN must match your BVN name (85% threshold)',
  '• Utility bill undergoes manual review',
];

const UPGRADE_ROUTES = {
  phone_number: routes.phoneVerification,
  bvn: routes.bvnVerification,
  nin: routes.ninVerification,
  utility_bill: routes.utilityBill,
} as const;

function upgradeRoute(tier: VerificationTier, record: KycRecord | null) {
  // Without a verified phone the BVN comes first: its code verifies the phone as well.
  if (tier.type === 'phone_number' && !record?.phone_number_verified) {
    return record?.bvn_verified ? routes.phoneVerification() : routes.bvnVerification();
  }
  return UPGRADE_ROUTES[tier.type]();
}

function LevelBadge({ level }: { level: KycRecord['level'] }) {
  const shown = level === undefined || level === null || level === '' || level === 0 ? 0 : level;
  return (
    <View style={styles.badge}>
      <Feather name="shield" size={20} color={palette.primary} />
      <Text variant="bodyStrong">{`Current Level: ${getTierName(level ?? 0)} (Level ${shown})`}</Text>
    </View>
  );
}

function InfoSection() {
  return (
    <View style={styles.info}>
      <Text variant="bodyStrong">New Verification Flow</Text>
      {INFO_LINES.map((line) => (
        <Text key={line} variant="caption" color="textSecondary">
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The list of limits, or null when the reply holds no list (rows that are no records are dropped). */
function limitsOf(data: unknown): KycLevelLimit[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as KycLevelLimit[];
}

/** The record copy, the limits and the three states of the tiers screen. */
function useTierData() {
  const { kyc } = useAuth();
  const { getKYCLimits } = useKYC();
  const calls = useLatestCall();
  // The record as the store holds it: taken when the screen opens and on "Retry" only, so the
  // screen does not follow later changes while it stays open.
  const [record, setRecord] = useState<KycRecord | null>(kyc);
  const [limits, setLimits] = useState<KycLevelLimit[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latestKyc = useRef(kyc);
  useEffect(() => {
    latestKyc.current = kyc;
  });

  const fetchLimits = useCallback(() => {
    const ticket = calls.begin();
    return getKYCLimits().then((result) => {
      if (!calls.isCurrent(ticket)) return;
      const list = result.status ? limitsOf(result.data) : null;
      if (list) setLimits(list);
      else {
        setError(LOAD_FAILED);
        console.log('Failed to fetch KYC data:', result.status ? 'the limits are not a list' : result.message);
      }
      setLoading(false);
    });
  }, [calls, getKYCLimits]);

  useEffect(() => {
    void fetchLimits();
  }, [fetchLimits]);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    setRecord(latestKyc.current);
    void fetchLimits();
  }, [fetchLimits]);

  const tiers = useMemo(() => (record && limits.length > 0 ? buildTiers(record, limits) : []), [record, limits]);
  return { record, tiers, loading, error, load };
}

/**
 * The four verification tiers with the user's level, each tier's limits and what it needs, and
 * the way to the next step. Who is verified comes from the session's record; only the limits
 * come from the service.
 */
export default function TransactionLimitsScreen() {
  const { record, tiers, loading, error, load } = useTierData();
  const [openTier, setOpenTier] = useState<string | null>(null);
  const toProfile = useCallback(() => router.replace(routes.profileTab()), []);

  const header = <AppHeader title="Account Upgrade" onBackPress={toProfile} />;
  if (loading || error) {
    return (
      <Screen header={header} scroll={false} contentContainerStyle={styles.centre}>
        {loading ? (
          <>
            <ActivityIndicator size="large" color={palette.primary} />
            <Text color="textSecondary">Loading verification data...</Text>
          </>
        ) : (
          <>
            <Text align="center">{error}</Text>
            <Button title="Retry" onPress={load} />
          </>
        )}
      </Screen>
    );
  }
  return (
    <Screen header={header} contentContainerStyle={stepStyles.content}>
      {record ? <LevelBadge level={record.level} /> : null}
      {tiers.map((tier) => (
        <TierCard
          key={tier.id}
          tier={tier}
          open={openTier === tier.id}
          onToggle={() => setOpenTier((now) => (now === tier.id ? null : tier.id))}
          onUpgrade={() => router.push(upgradeRoute(tier, record))}
        />
      ))}
      <InfoSection />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: responsivePadding.medium, padding: 24 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: `${palette.primary}15`,
  },
  info: {
    gap: 4,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
  },
});
