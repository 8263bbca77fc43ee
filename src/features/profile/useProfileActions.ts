import { router } from 'expo-router';
import { useState } from 'react';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { KycRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import type { AlertType } from '@/ui/AlertBanner';
import { PROFILE_TEXTS } from './profileTexts';
import { type KycForDecision, levelOf } from './useProfileKyc';

/** The bank accounts open from this level on. */
const BANKS_MIN_LEVEL = 2;
/** The dialog closes before the limits screen opens. */
const UPGRADE_PUSH_DELAY_MS = 500;

type ShowAlert = (message: string, type?: AlertType) => void;

/** "My Banks": open below level 2 only through the upgrade dialog, which leads on to the limits. */
export function useUpgradeDialog(kycCopy: KycRecord | null) {
  const [shown, setShown] = useState(false);
  // A push that was waiting for the dialog to close must not fire once the tab is gone.
  const timers = useScreenTimers();

  const openMyBanks = () => {
    if (levelOf(kycCopy) < BANKS_MIN_LEVEL) {
      setShown(true);
      return;
    }
    router.push(routes.bankAccounts());
  };

  const upgradeAccount = () => {
    setShown(false);
    timers.cancel();
    timers.after(UPGRADE_PUSH_DELAY_MS, () => router.push(routes.transactionLimits()));
  };

  return { shown, openMyBanks, upgradeAccount, close: () => setShown(false) };
}

function askToEnableBiometrics(email: string) {
  showDialog('Enable Biometric Login', 'To enable biometric login, please enter your current password.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Continue', onPress: () => router.push(routes.enableBiometrics({ email })) },
  ]);
}

function askToDisableBiometrics(disableBiometrics: () => Promise<void>, showAlert: ShowAlert) {
  showDialog('Disable Biometric Login', 'Are you sure you want to disable biometric login?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Disable',
      style: 'destructive',
      onPress: () => {
        // The switch follows the store's flag, which the disabling turns off.
        disableBiometrics().then(
          () => showAlert(PROFILE_TEXTS.biometricDisabled, 'success'),
          () => showAlert(PROFILE_TEXTS.biometricDisableFailed),
        );
      },
    },
  ]);
}

/** The profile tab's switches and its sign-out, each telling its outcome through the screen's banner. */
export function useProfileActions(showAlert: ShowAlert, kycForDecision: () => Promise<KycForDecision>) {
  const { user, disableBiometrics, isZadovIzezurEnabled, toggleZadovIzezur, logout } = useAuth();

  const handleBiometricToggle = (value: boolean) => {
    if (value) askToEnableBiometrics(user?.email ?? '');
    else askToDisableBiometrics(disableBiometrics, showAlert);
  };

  const handleZadovIzezurToggle = async () => {
    const level = await kycForDecision();
    if (!level.known) {
      showAlert(PROFILE_TEXTS.kycCheckFailed);
      return;
    }
    if (!(levelOf(level.kyc) > 1)) {
      showAlert(PROFILE_TEXTS.kycRequired);
      return;
    }
    const wasOn = isZadovIzezurEnabled;
    try {
      const result = await toggleZadovIzezur(!wasOn);
      if (result.status) {
        showAlert(`ZadovIzezur has been ${wasOn ? 'disabled' : 'enabled'} for your account.`, 'success');
      } else {
        showAlert(result.message || PROFILE_TEXTS.zadovFailed);
      }
    } catch {
      showAlert(PROFILE_TEXTS.zadovFailed);
    }
  };

  const handleLogout = async () => {
    try {
      await logout();
      router.replace(routes.login());
    } catch {
      // Nothing to tell: the user is still signed in and can try again.
    }
  };

  return { handleBiometricToggle, handleZadovIzezurToggle, handleLogout };
}
