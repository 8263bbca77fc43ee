import { router } from 'expo-router';
import { useState } from 'react';
// The amount is typed into the large figure itself, without the field's box: no kit entry draws that.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, View } from 'react-native';

import { routes } from '@/core/routes';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, ThemeColors } from '@/ui/theme';
import { CurrencySigns } from '@/utils/format';

import { RequestFooter, RequestHeader } from './RequestParts';
import { requestAmountChange } from './requestAmount';

const palette = ThemeColors.light;

/** A money request, first step: a whole-naira amount. Nothing leaves the phone. */
export default function RequestMoneyScreen() {
  const [amount, setAmount] = useState('');
  const [shown, setShown] = useState('');

  const handleAmountChange = (text: string) => {
    const change = requestAmountChange(text, shown);
    // A refused text leaves the field as it was.
    if (!change) return;
    setAmount(change.amount);
    setShown(change.shown);
  };

  const handleContinue = () => {
    if (amount === '') return;
    router.push(routes.requestRecipient({ amount }));
  };

  return (
    <Screen
      header={<RequestHeader title="Request Money" />}
      scroll={false}
      contentContainerStyle={styles.body}
      footer={<RequestFooter title="Continue" onPress={handleContinue} disabled={amount === ''} />}
    >
      <Text color="textSecondary" align="center">
        Enter amount to request
      </Text>
      <View style={styles.amountRow}>
        <Text style={styles.amount}>{CurrencySigns.NGN}</Text>
        <TextInput
          value={shown}
          onChangeText={handleAmountChange}
          placeholder="0.00"
          placeholderTextColor={palette.placeholder}
          keyboardType="numeric"
          accessibilityLabel="Amount"
          style={[styles.amount, styles.input]}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: responsivePadding.large, gap: responsivePadding.medium },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { fontFamily: FontFaces.bold, fontSize: scaleFont(40), color: palette.text },
  input: { minWidth: moderateScale(80), textAlign: 'center' },
});
