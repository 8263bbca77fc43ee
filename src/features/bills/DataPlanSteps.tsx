import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';
import { phoneFieldText } from '@/utils/phone';
import { FieldHint, NetworkTiles, RETRY } from './BillParts';
import { DATA_NETWORKS, type NetworkTile } from './networks';
import type { DataNetworkCode, DataPlan } from './useBills';

const palette = ThemeColors.light;

/** A plan's price as the screen writes it: "₦1,000". */
export function planPrice(plan: DataPlan): string {
  return `${CurrencySigns.NGN}${formatCurrency(plan.amount)}`;
}

function BackLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.backLink}
      hitSlop={8}
    >
      <Feather name="arrow-left" size={18} color={palette.primary} />
      <Text variant="bodyMedium" color="primary">
        {title}
      </Text>
    </Pressable>
  );
}

export function NetworksStep({
  network,
  onSelect,
}: {
  network: DataNetworkCode;
  onSelect: (tile: NetworkTile<DataNetworkCode>) => void;
}) {
  return (
    <>
      <Text variant="subtitle">Select Network</Text>
      <NetworkTiles tiles={DATA_NETWORKS} chosen={network} onSelect={onSelect} />
    </>
  );
}

export function PlansStep(props: {
  label: string;
  plans: readonly DataPlan[];
  chosen: DataPlan | null;
  failure: string | null;
  onRetry: () => void;
  onBack: () => void;
  onSelect: (plan: DataPlan) => void;
}) {
  return (
    <>
      <BackLink title="Back to Networks" onPress={props.onBack} />
      <Text variant="subtitle">{`Select ${props.label} Data Plan`}</Text>
      {props.failure !== null ? (
        <LoadFailedNotice retryTitle={RETRY} message={props.failure} onRetry={props.onRetry} />
      ) : null}
      {props.plans.map((plan) => {
        const selected = props.chosen?.plan_code === plan.plan_code;
        return (
          <Pressable
            key={plan.plan_code}
            onPress={() => props.onSelect(plan)}
            accessibilityRole="button"
            aria-selected={selected}
            style={[styles.planRow, selected && styles.planRowSelected]}
          >
            <PlanLine plan={plan} />
          </Pressable>
        );
      })}
    </>
  );
}

/** A plan's name and, at the right, its price. */
function PlanLine({ plan, strong = false }: { plan: DataPlan; strong?: boolean }) {
  return (
    <>
      <Text variant={strong ? 'bodyStrong' : 'bodyMedium'} style={styles.grow}>
        {plan.plan}
      </Text>
      <Text variant="bodyStrong" color="primary">
        {planPrice(plan)}
      </Text>
    </>
  );
}

export function PhoneStep(props: {
  plan: DataPlan;
  phone: string;
  phoneError: string;
  onPhone: (text: string) => void;
  onPhoneBlur: () => void;
  onBack: () => void;
}) {
  const { plan } = props;
  return (
    <>
      <BackLink title="Back to Plans" onPress={props.onBack} />
      <Text variant="subtitle">Enter Phone Number</Text>
      <View style={styles.field}>
        <TextField
          accessibilityLabel="Phone Number"
          placeholder="e.g., 08012345678"
          value={props.phone}
          // Normalised before the eleven-digit cap: "+234 803 123 4567" keeps its whole national number.
          onChangeText={(text) => props.onPhone(phoneFieldText(text))}
          keyboardType="phone-pad"
          invalid={props.phoneError !== ''}
          onBlur={props.onPhoneBlur}
        />
        <FieldHint text={props.phoneError} />
      </View>
      <View style={styles.selected}>
        <Text variant="label" color="textSecondary">
          Selected Plan:
        </Text>
        <View style={styles.selectedRow}>
          <PlanLine plan={plan} strong />
        </View>
        {typeof plan.description === 'string' && plan.description !== '' ? (
          <Text variant="caption" color="textSecondary">
            {plan.description}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backLink: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.xsmall, alignSelf: 'flex-start' },
  grow: { flex: 1 },
  field: { gap: responsivePadding.xsmall },
  planRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
  },
  planRowSelected: { borderColor: palette.primary, backgroundColor: `${palette.primary}10` },
  selected: {
    gap: responsivePadding.xsmall,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: palette.subtle,
  },
  selectedRow: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
});
