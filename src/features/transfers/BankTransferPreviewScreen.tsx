import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMoneyAction, useUnconfirmed } from '@/core/money/useMoneyAction';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { Loader } from '@/ui/Loader';
import { Screen } from '@/ui/Screen';
import { UnconfirmedNote } from '@/ui/UnconfirmedNote';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { CurrencySigns, formatCurrency } from '@/utils/format';

import { AuthorizeTransactionModal } from './AuthorizeTransactionModal';
import { paramText } from './params';
import { FIGURE_PLACEHOLDER, PLACEHOLDER_NAME, previewFee, TRANSFER_FIGURE_TEXTS } from './transferFigures';
import { transferRequest, usePayment } from './usePayment';

export const TRANSFER_FAILED = 'Transfer failed, please, try again!';

const palette = ThemeColors.light;
const NGN = CurrencySigns.NGN;

/** The amount parameter read as a decimal number; an empty or unreadable one counts as 0. */
function decimalOf(text: string): number {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** A label and its naira figure; the placeholder while the figure has not arrived. */
function AmountRow({ label, value }: { label: string; value: number | string | null }) {
  return (
    <View style={styles.row}>
      <Text color="textSecondary">{label}</Text>
      {value === null ? (
        <Text variant="bodyStrong" accessibilityLabel={PLACEHOLDER_NAME}>
          {FIGURE_PLACEHOLDER}
        </Text>
      ) : (
        <Text variant="bodyStrong">{`${NGN}${formatCurrency(value)}`}</Text>
      )}
    </View>
  );
}

function Details({
  name,
  bank,
  accountNumber,
  amount,
  fee,
}: Record<'name' | 'bank' | 'accountNumber' | 'amount', string> & { fee: number | null }) {
  return (
    <>
      <Text variant="subtitle">Recipient Details</Text>
      <View style={styles.card}>
        <Text variant="bodyStrong">{name}</Text>
        <Text color="textSecondary">{`${bank} - ${accountNumber}`}</Text>
      </View>
      <Text variant="subtitle">Amount Details</Text>
      <View style={styles.card}>
        <AmountRow label="Amount" value={amount} />
        <AmountRow label="Transaction Fee" value={fee} />
        <AmountRow label="Total Amount" value={fee === null ? null : decimalOf(amount) + fee} />
      </View>
    </>
  );
}

/**
 * The last screen before money moves: the recipient, amount, fee and total; the PIN goes to the
 * service with the transfer, whose answer alone decides the outcome.
 */
export default function BankTransferPreviewScreen() {
  const params =
    useLocalSearchParams<
      Record<'bank' | 'accountNumber' | 'accountName' | 'bankCode' | 'amount' | 'description', string>
    >();
  const bank = paramText(params.bank);
  const accountNumber = paramText(params.accountNumber);
  const accountName = paramText(params.accountName);
  const bankCode = paramText(params.bankCode);
  const amount = paramText(params.amount);
  const description = paramText(params.description);

  const session = useAuth();
  // No fee is shown, and nothing confirmed, before a profile of this session brought it.
  const shownFee = previewFee(session);
  const { makePaymentToBankAccount } = usePayment();
  // The receipt a success opens refreshes the balance itself.
  const { send, sending } = useMoneyAction({ receiptRefreshes: true });
  const alert = useAlertBanner();
  // The same transfer whose last send could not be confirmed: it may have been made.
  const unconfirmed = useUnconfirmed(transferRequest(decimalOf(amount), accountNumber, bankCode, '', description));
  const [pinShown, setPinShown] = useState(false);

  const handlePinSubmit = useCallback(
    async (pin: string) => {
      setPinShown(false);
      // The money path keeps the key of this transfer while its outcome is unknown, whatever the PIN.
      const result = await send(() =>
        makePaymentToBankAccount(decimalOf(amount), accountNumber, bankCode, pin, description),
      );
      if (!result) return; // a second hand-over while one is sent, or the screen has gone
      if (result.outcome === 'success') {
        router.replace(
          routes.transferSuccess({
            reference: result.data?.reference,
            sessionId: result.data?.sessionId,
            accountNumber,
            amount,
            bank,
            accountName,
          }),
        );
        return;
      }
      // Unknown: the note above the details says so for as long as this transfer is unsettled.
      if (result.outcome === 'unknown') alert.hide();
      else alert.show(result.message || TRANSFER_FAILED);
    },
    [accountName, accountNumber, alert, amount, bank, bankCode, description, makePaymentToBankAccount, send],
  );

  const cancel = useCallback(() => {
    if (!sending) setPinShown(false);
  }, [sending]);

  return (
    <Screen
      header={
        <>
          <AppHeader title="Confirm Transfer" />
          {unconfirmed && !sending ? <UnconfirmedNote /> : null}
        </>
      }
      // While the transfer is on its way the loader takes the body's place.
      scroll={!sending}
      contentContainerStyle={sending ? undefined : styles.content}
      overlay={
        <>
          <AuthorizeTransactionModal
            visible={pinShown}
            title="Authorize Transaction"
            subtitle="Enter your 4-digit PIN to continue"
            loading={sending}
            preventDismissWhileLoading
            onConfirm={handlePinSubmit}
            onCancel={cancel}
          />
          <AlertBanner {...alert.props} />
        </>
      }
    >
      {sending ? (
        <Loader />
      ) : (
        <>
          <Details name={accountName} bank={bank} accountNumber={accountNumber} amount={amount} fee={shownFee.fee} />
          {shownFee.notice !== null ? (
            <LoadFailedNotice
              message={shownFee.notice}
              retryTitle={TRANSFER_FIGURE_TEXTS.retry}
              onRetry={session.retryProfile}
            />
          ) : null}
          <Button
            title="Confirm Transfer"
            onPress={() => setPinShown(true)}
            disabled={shownFee.fee === null}
            style={styles.confirm}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  card: {
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(12),
    padding: responsivePadding.medium,
    gap: moderateScale(8),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  confirm: { marginTop: responsivePadding.medium },
});
