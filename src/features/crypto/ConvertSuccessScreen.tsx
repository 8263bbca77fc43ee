import Feather from '@expo/vector-icons/Feather';
import { type Href, router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { CurrencySigns, formatCurrency, getCurrencySymbol } from '@/utils/format';
import { FigureRow } from './ConvertParts';
import { useTextParams } from './routeParams';

const palette = ThemeColors.light;

/** The leading decimal number of a text ("152.5 NGN" reads 152.5); none reads as nothing at all. */
const decimal = (value: string) => formatCurrency(parseFloat(value));

/** The receipt of an accepted conversion, drawn from the quote the preview confirmed. */
export default function ConvertSuccessScreen() {
  const params = useTextParams('currency', 'volume', 'usd_value', 'subtotal', 'ngn_amount_after_charges');
  const { updateUserData } = useAuth();
  const isMounted = useIsMounted();
  const naira = params.subtotal !== '' ? params.subtotal : params.ngn_amount_after_charges;

  // Each way on shows the balances after the conversion; a refresh that fails does not keep the
  // user here, the next screen refreshes again.
  const go = (to: Href) => async () => {
    try {
      await updateUserData({ force: true });
    } catch (error) {
      console.warn('[convert] Profile refresh after the conversion failed:', describeFailure(error));
    }
    if (isMounted()) router.push(to);
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="Conversion Complete" showBackButton={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Feather name="check" size={40} color={palette.success} />
        </View>
        <Text variant="heading" align="center">
          Conversion Successful!
        </Text>
        <Text align="center" color="textSecondary">
          Your conversion has been processed successfully
        </Text>
        <View style={styles.card}>
          <FigureRow label="Converted Volume" value={`${params.volume} ${getCurrencySymbol(params.currency)}`} />
          <FigureRow label="USD Value" value={`${CurrencySigns.USD}${decimal(params.usd_value)}`} />
          <FigureRow label="Naira Value" value={`${CurrencySigns.NGN}${decimal(naira)}`} />
          <View style={styles.status}>
            <Text color="textSecondary">Status</Text>
            <View style={styles.completed}>
              <Text variant="label" color="success">
                Completed
              </Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="View Transaction"
          onPress={go(routes.transactionsTab())}
          icon={({ color }) => <Feather name="arrow-right-circle" size={18} color={color} />}
        />
        <Button
          title="Withdraw Naira"
          variant="secondary"
          onPress={go(routes.send())}
          icon={({ color }) => <Feather name="dollar-sign" size={18} color={color} />}
        />
        <Text
          variant="bodyStrong"
          color="primary"
          align="center"
          accessibilityRole="button"
          onPress={go(routes.tabs())}
        >
          Back to Home
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.card },
  content: { padding: responsivePadding.large, alignItems: 'stretch', gap: responsivePadding.small },
  badge: {
    alignSelf: 'center',
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: `${palette.success}20`,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: responsivePadding.medium,
  },
  card: {
    marginTop: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
  },
  status: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
  },
  completed: {
    backgroundColor: `${palette.success}20`,
    borderRadius: moderateScale(10),
    paddingHorizontal: responsivePadding.small,
    paddingVertical: 2,
  },
  footer: { padding: responsivePadding.large, gap: responsivePadding.small },
});
