import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { responsivePadding } from '@/ui/scaling';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { useAlertBanner } from '@/ui/useAlertBanner';

import { AccountActions, AccountSection, HelpSections, ProfileCard } from './ProfileSections';
import { UpgradeRequiredDialog } from './UpgradeRequiredDialog';
import { useProfileActions, useUpgradeDialog } from './useProfileActions';
import { useProfileKyc } from './useProfileKyc';
import { useUpdateCheck } from './useUpdateCheck';

export { PROFILE_TEXTS } from './profileTexts';

/** The tab bar floats over the foot of the screen; the menu ends above it. */
const TAB_BAR_CLEARANCE = 120;

export default function ProfileScreen() {
  usePreloadScreens(() => import('@/features/verification/TransactionLimitsScreen'));
  const { user, biometricEnabled } = useAuth();
  // The forced check is attached to no control yet; the screen holds its instance.
  useUpdateCheck();
  // The banner hides itself (one timer per screen); a new alert replaces the text shown.
  const alert = useAlertBanner();
  const { kycCopy, kycForDecision } = useProfileKyc(biometricEnabled);
  const upgrade = useUpgradeDialog(kycCopy);
  const actions = useProfileActions(alert.show, kycForDecision);

  return (
    <SafeArea>
      <AppHeader title="Profile" subtitle="Manage your profile" showBackButton={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard user={user} />
        <AccountSection
          kycCopy={kycCopy}
          onMyBanks={upgrade.openMyBanks}
          onBiometricToggle={actions.handleBiometricToggle}
          onZadovIzezurToggle={() => void actions.handleZadovIzezurToggle()}
        />
        <HelpSections />
        <AccountActions onLogout={() => void actions.handleLogout()} />
      </ScrollView>

      <UpgradeRequiredDialog visible={upgrade.shown} onClose={upgrade.close} onUpgrade={upgrade.upgradeAccount} />
      <AlertBanner {...alert.props} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: responsivePadding.medium,
    paddingBottom: TAB_BAR_CLEARANCE,
  },
});
