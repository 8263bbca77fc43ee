import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { ThemeColors } from '@/ui/theme';
import type { AlertBannerControl } from '@/ui/useAlertBanner';

const palette = ThemeColors.light;

export interface PurchaseFrameProps {
  title: string;
  /** The purchase is on its way: the loader stands in for the form. */
  sending: boolean;
  alert: AlertBannerControl;
  /** The service's text of a purchase made, shown in the success dialog until it is dismissed. */
  success: string | null;
  onSuccessDismiss: () => void;
  /** The buy button, in a bar under the form and above the keyboard; none while there is nothing to buy. */
  action?: ReactNode;
  children: ReactNode;
}

/** The frame of the airtime and data screens: header, form, buy bar, banner and success dialog. */
export function PurchaseFrame({
  title,
  sending,
  alert,
  success,
  onSuccessDismiss,
  action,
  children,
}: PurchaseFrameProps) {
  return (
    <Screen
      header={<AppHeader title={title} />}
      scroll={!sending}
      contentContainerStyle={sending ? undefined : styles.content}
      footer={action ? <View style={styles.bottomBar}>{action}</View> : null}
      overlay={
        <>
          <AlertBanner {...alert.props} />
          {success !== null ? <SuccessAlert title="Success" message={success} onDismiss={onSuccessDismiss} /> : null}
        </>
      }
    >
      {sending ? <Loader /> : children}
    </Screen>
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
