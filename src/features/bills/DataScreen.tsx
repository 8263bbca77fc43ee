import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { responsivePadding } from '@/ui/scaling';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { formatNigerianPhoneNumber, isValidNigerianPhoneNumber } from '@/utils/format';
import { BalanceCard, IntroCard } from './BillParts';
import { NetworksStep, PhoneStep, PlansStep, planPrice } from './DataPlanSteps';
import { DATA_NETWORKS } from './networks';
import { PURCHASE_TEXTS, phoneNumberError } from './purchaseRules';
import { type BillsService, type DataNetworkCode, type DataPlan, type DataPlanCatalogue, useBills } from './useBills';
import { usePurchase } from './usePurchase';

const palette = ThemeColors.light;

type Step = 'networks' | 'plans' | 'phone';

const labelOf = (code: DataNetworkCode) => DATA_NETWORKS.find((tile) => tile.code === code)?.label ?? '';

/**
 * The plan catalogue, asked for once when the screen opens. A failed load says so where the
 * plans would be, with "Retry", instead of leaving every list silently empty.
 */
function useCatalogue(fetchDataPlans: BillsService['fetchDataPlans']) {
  const calls = useLatestCall();
  const [catalogue, setCatalogue] = useState<DataPlanCatalogue>({});
  const [failure, setFailure] = useState<string | null>(null);

  const load = useCallback(() => {
    const ticket = calls.begin();
    return fetchDataPlans().then((result) => {
      if (!calls.isCurrent(ticket)) return;
      if (result.status && result.data) {
        setCatalogue(result.data);
        setFailure(null);
      } else {
        setFailure(result.message);
      }
    });
  }, [calls, fetchDataPlans]);

  const loadOnOpen = useEffectEvent(() => void load());
  useEffect(() => loadOnOpen(), []);

  const retry = useCallback(() => {
    setFailure(null);
    void load();
  }, [load]);

  return { catalogue, failure, retry };
}

/** A data plan for any Nigerian mobile number, in three steps: network, plan, number. */
export default function DataScreen() {
  const { buyData, fetchDataPlans } = useBills();
  const { catalogue, failure, retry } = useCatalogue(fetchDataPlans);
  const { balance, send, sending } = usePurchase();
  const alert = useAlertBanner();
  const [network, setNetwork] = useState<DataNetworkCode>('mtn');
  const [plan, setPlan] = useState<DataPlan | null>(null);
  const [step, setStep] = useState<Step>('networks');
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [success, setSuccess] = useState<string | null>(null);
  const label = labelOf(network);

  const validatePhoneNumber = () => {
    const error = phoneNumberError(phone);
    setPhoneError(error);
    return error === '';
  };

  const handleBuyData = async () => {
    if (!validatePhoneNumber() || plan === null) return;
    const recipient = formatNigerianPhoneNumber(phone);
    const bought = plan;
    const result = await send(() => buyData(recipient, bought.plan_code, network), Number(bought.amount));
    if (!result) return;
    if (result.outcome === 'success') {
      setSuccess(result.message || PURCHASE_TEXTS.dataPurchased);
    } else {
      alert.show(result.message || PURCHASE_TEXTS.dataFailed);
    }
  };

  let current = null;
  if (step === 'networks') {
    current = (
      <NetworksStep
        network={network}
        onSelect={(tile) => {
          setNetwork(tile.code);
          setPlan(null);
          setStep('plans');
        }}
      />
    );
  } else if (step === 'plans' || plan === null) {
    current = (
      <PlansStep
        label={label}
        plans={catalogue[network] ?? []}
        chosen={plan}
        failure={failure}
        onRetry={retry}
        onBack={() => setStep('networks')}
        onSelect={(chosen) => {
          setPlan(chosen);
          setStep('phone');
        }}
      />
    );
  } else {
    current = (
      <PhoneStep
        plan={plan}
        phone={phone}
        phoneError={phoneError}
        onPhone={(text) => {
          setPhone(text);
          setPhoneError('');
        }}
        onPhoneBlur={validatePhoneNumber}
        onBack={() => setStep('plans')}
      />
    );
  }

  return (
    <SafeArea>
      <AppHeader title="Buy Data" />
      {sending ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <IntroCard title="Buy data seamlessly" text="Choose your network, pick a plan, and connect instantly." />
          <BalanceCard balance={balance} />
          {current}
        </ScrollView>
      )}
      {step === 'phone' && plan !== null ? (
        <View style={styles.bottomBar}>
          <Button
            title={`Buy ${label} data for ${planPrice(plan)}`}
            busy={sending}
            busyTitle="Processing..."
            disabled={!isValidNigerianPhoneNumber(phone)}
            onPress={handleBuyData}
          />
        </View>
      ) : null}
      <AlertBanner {...alert.props} />
      {success !== null ? <SuccessAlert title="Success" message={success} onDismiss={() => setSuccess(null)} /> : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.medium, gap: responsivePadding.medium },
  bottomBar: {
    padding: responsivePadding.medium,
    borderTopWidth: 1,
    borderTopColor: palette.borderColor,
    backgroundColor: palette.card,
  },
});
