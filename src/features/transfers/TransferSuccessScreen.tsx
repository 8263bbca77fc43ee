import Feather from '@expo/vector-icons/Feather';
import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { paramText } from './params';
import { usePayment } from './usePayment';

const palette = ThemeColors.light;
const NO_GESTURE = { gestureEnabled: false } as const;

/** One part of the receipt fading in while it rises, after its delay. */
function useEntrance(delay: number, duration: number) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [value, delay, duration]);
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
  };
}

function DetailRow({ label, value, oneLine }: { label: string; value: string; oneLine?: boolean }) {
  return (
    <View style={styles.row}>
      <Text color="textSecondary" style={styles.label}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value} numberOfLines={oneLine ? 1 : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** The amount as the preview received it, read as a decimal number. */
function amountText(amount: string): string {
  return `${CurrencySigns.NGN}${amount === '' ? '' : formatCurrency(parseFloat(amount))}`;
}

/**
 * The receipt of a transfer the service accepted. There is no way back: "Done" goes on to the
 * naira wallet once the balance refreshed after the transfer has come in.
 */
export default function TransferSuccessScreen() {
  const params =
    useLocalSearchParams<
      Record<'accountName' | 'bank' | 'accountNumber' | 'amount' | 'reference' | 'sessionId', string>
    >();
  const { updateUserData } = useAuth();
  const { getRecentTransactions } = usePayment();
  const isMounted = useIsMounted();
  const refresh = useRef<Promise<void> | null>(null);
  const leaving = useRef(false);

  // The money moved: the balance is fetched now, so the wallet opened by "Done" shows it.
  useEffect(() => {
    refresh.current = updateUserData({ force: true }).catch((failure: unknown) => {
      console.warn('[transfers] The balance could not be refreshed after a transfer:', describeFailure(failure));
    });
  }, [updateUserData]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const handleViewTransaction = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await Promise.all([getRecentTransactions(), refresh.current]);
    if (isMounted()) router.replace(routes.nairaWalletDetails());
  };

  const badge = useEntrance(0, 600);
  const heading = useEntrance(100, 500);
  const subtitle = useEntrance(200, 500);
  const card = useEntrance(300, 500);
  const footer = useEntrance(400, 500);

  return (
    <SafeArea>
      <Stack.Screen options={NO_GESTURE} />
      <AppHeader title="Transfer Complete" showBackButton={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={[styles.check, badge]}>
          <Feather name="check" size={40} color={SolidColors.onPrimary} />
        </Animated.View>
        <Animated.View style={heading}>
          <Text variant="heading" align="center">
            Transfer Successful!
          </Text>
        </Animated.View>
        <Animated.View style={subtitle}>
          <Text color="textSecondary" align="center">
            Your transfer has been processed successfully
          </Text>
        </Animated.View>
        <Animated.View style={[styles.card, card]}>
          <DetailRow label="Account Name" value={paramText(params.accountName)} oneLine />
          <DetailRow label="Bank" value={paramText(params.bank)} oneLine />
          <DetailRow label="Account Number" value={paramText(params.accountNumber)} />
          <DetailRow label="Amount" value={amountText(paramText(params.amount))} />
          <DetailRow label="Reference" value={paramText(params.reference)} />
          <DetailRow label="Session ID" value={paramText(params.sessionId)} />
          <View style={styles.row}>
            <Text color="textSecondary">Status</Text>
            <View style={styles.status}>
              <Text variant="label" color="success">
                Completed
              </Text>
            </View>
          </View>
        </Animated.View>
      </ScrollView>
      <Animated.View style={[styles.footer, footer]}>
        <Button
          title="Done"
          onPress={() => void handleViewTransaction()}
          icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          iconPosition="right"
        />
      </Animated.View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium, alignItems: 'stretch' },
  check: {
    alignSelf: 'center',
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
    gap: moderateScale(12),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: responsivePadding.medium },
  label: { flexShrink: 0 },
  // Without a zero minimum a browser will not shrink the value below its longest word, so a
  // session id ran past the edge and over its label instead of wrapping in its column.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  status: {
    backgroundColor: Overlays.greenTint,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  footer: { padding: responsivePadding.large, borderTopWidth: 1, borderTopColor: palette.borderColor },
});
