import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { APP_CONFIG } from '@/core/appConfig';
import { useLatestCall } from '@/core/hooks/useLatestCall';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { KycRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { useAuth } from '@/core/session/useAuth';
import { showDialog } from '@/platform/dialog';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { useAlertBanner } from '@/ui/useAlertBanner';

import { avatarUri } from './avatar';
import { menuStyles, ProfileMenuItem } from './ProfileMenuItem';
import { ProfileSwitchItem } from './ProfileSwitchItem';
import { UpgradeRequiredDialog } from './UpgradeRequiredDialog';
import { useUpdateCheck } from './useUpdateCheck';

const DEFAULT_AVATAR = require('../../../assets/images/default-avatar.png');

export const PROFILE_TEXTS = {
  kycRequired: 'You need to complete KYC Level 2 to use ZadovIzezur.',
  zadovFailed: 'Failed to update ZadovIzezur settings. Please try again.',
  biometricDisabled: 'Biometric login has been disabled.',
  biometricDisableFailed: 'Failed to disable biometric login.',
  kycCheckFailed: 'Your verification level could not be loaded. Please try again.',
} as const;

/** The bank accounts open from this level on. */
const BANKS_MIN_LEVEL = 2;
/** The dialog closes before the limits screen opens. */
const UPGRADE_PUSH_DELAY_MS = 500;
/** The tab bar floats over the foot of the screen; the menu ends above it. */
const TAB_BAR_CLEARANCE = 120;

/** The verification record a decision is taken on: known (a record, or none at all), or not loaded. */
type KycForDecision = { known: true; kyc: KycRecord | null } | { known: false };

/** A level sent as a number or numeric text; anything else is no level. */
function levelOf(kyc: KycRecord | null): number {
  return kyc ? Number(kyc.level) : NaN;
}

/**
 * The verification record as a route parameter: the identity numbers stay out of it, since a
 * parameter can end up in the web address bar and history (the limits screen reads none of it).
 */
function kycParam(kyc: KycRecord | null): string {
  if (!kyc) return JSON.stringify(null);
  const { bvn: _bvn, nin: _nin, ...rest } = kyc;
  return JSON.stringify(rest);
}

type IconName = ComponentProps<typeof Ionicons>['name'];

function MenuIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[menuStyles.iconBox, { backgroundColor: `${color}20` }]}>
      <Ionicons name={name} size={20} color={color} />
    </View>
  );
}

function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function Avatar({ uri }: { uri: string }) {
  return (
    <View style={styles.avatar}>
      {/* The shipped picture lies underneath: it shows until the real one has loaded, or if it never does. */}
      <Image source={DEFAULT_AVATAR} style={styles.avatarImage} accessibilityIgnoresInvertColors />
      <Image
        source={{ uri }}
        style={[styles.avatarImage, styles.avatarOver]}
        accessibilityLabel="Profile picture"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export default function ProfileScreen() {
  usePreloadScreens(() => import('@/features/verification/TransactionLimitsScreen'));
  const {
    user,
    isCryptoEnabled,
    isBiometricSupported,
    biometricEnabled,
    disableBiometrics,
    isZadovIzezurEnabled,
    toggleZadovIzezur,
    logout,
  } = useAuth();
  const { getKYC } = useKYC();
  // The forced check is attached to no control yet; the screen holds its instance.
  useUpdateCheck();

  const [kycCopy, setKycCopy] = useState<KycRecord | null>(null);
  const [upgradeDialogShown, setUpgradeDialogShown] = useState(false);
  // The banner hides itself (one timer per screen); a new alert replaces the text shown.
  const alert = useAlertBanner();
  const showAlert = alert.show;
  // A push that was waiting for the dialog to close must not fire once the tab is gone.
  const timers = useScreenTimers();
  const kycFetches = useLatestCall();

  // The fetch below runs on its own schedule, with whatever operation the latest render made.
  const getKYCRef = useRef(getKYC);
  useEffect(() => {
    getKYCRef.current = getKYC;
  });

  // The screen's own copy of the verification record gates "My Banks" and Zadov Izezur. It is
  // fetched when the screen is made and again whenever biometric sign-in is switched.
  useEffect(() => {
    const ticket = kycFetches.begin();
    getKYCRef
      .current()
      .then((result) => {
        const record = result.data?.kyc;
        if (kycFetches.isCurrent(ticket) && result.status && record && typeof record === 'object') setKycCopy(record);
      })
      .catch(() => {
        // A failed fetch keeps the copy the gates already use.
      });
  }, [biometricEnabled, kycFetches]);

  const openProfile = () => router.push(routes.personalInformation({ userData: JSON.stringify(user) }));

  const openMyBanks = () => {
    if (levelOf(kycCopy) < BANKS_MIN_LEVEL) {
      setUpgradeDialogShown(true);
      return;
    }
    router.push(routes.bankAccounts());
  };

  const upgradeAccount = () => {
    setUpgradeDialogShown(false);
    timers.cancel();
    timers.after(UPGRADE_PUSH_DELAY_MS, () => router.push(routes.transactionLimits()));
  };

  const handleBiometricToggle = (value: boolean) => {
    if (value) {
      showDialog('Enable Biometric Login', 'To enable biometric login, please enter your current password.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Continue',
          onPress: () => router.push(routes.enableBiometrics({ email: user?.email ?? '' })),
        },
      ]);
      return;
    }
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
  };

  // A decision on the level is never taken on a record that failed to load: without a copy the
  // record is loaded first, and a load that fails says so instead of asking for an upgrade.
  const kycForDecision = async (): Promise<KycForDecision> => {
    if (kycCopy) return { known: true, kyc: kycCopy };
    try {
      const result = await getKYCRef.current();
      if (!result.status) return { known: false };
      const record = result.data?.kyc;
      if (!record || typeof record !== 'object') return { known: true, kyc: null };
      setKycCopy(record);
      return { known: true, kyc: record };
    } catch {
      return { known: false };
    }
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

  return (
    <SafeArea>
      <AppHeader title="Profile" subtitle="Manage your profile" showBackButton={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity style={styles.profileCard} onPress={openProfile} accessibilityRole="button">
          <Avatar uri={avatarUri(user)} />
          <View style={styles.profileTexts}>
            <Text style={styles.name} numberOfLines={1}>
              {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {user?.email ?? ''}
            </Text>
          </View>
          <Feather name="chevron-right" size={20} color={palette.placeholder} />
        </TouchableOpacity>

        <Section title="Account">
          {isCryptoEnabled ? (
            <ProfileMenuItem
              icon={<MenuIcon name="logo-usd" color={palette.purple} />}
              title="Refer and Win"
              onPress={() => router.push(routes.referralDetails())}
            />
          ) : null}
          <ProfileMenuItem
            icon={<MenuIcon name="wallet-outline" color={palette.pink} />}
            title="Account Upgrade"
            onPress={() => router.push(routes.transactionLimits({ userData: kycParam(kycCopy) }))}
          />
          <ProfileMenuItem
            icon={<MenuIcon name="cash-outline" color={palette.teal} />}
            title="My Banks"
            onPress={openMyBanks}
          />
          <ProfileMenuItem
            icon={<MenuIcon name="shield-checkmark-outline" color={palette.indigo} />}
            title="Security Settings"
            onPress={() => router.push(routes.security({ userData: JSON.stringify(user) }))}
          />
          {isCryptoEnabled ? (
            <ProfileMenuItem
              icon={<MenuIcon name="link-outline" color={palette.purple} />}
              title="Payment Link"
              onPress={() => router.push(routes.paymentLink())}
            />
          ) : null}
          {isBiometricSupported ? (
            <ProfileSwitchItem
              icon={<MenuIcon name="finger-print-outline" color={palette.pink} />}
              title="Biometric Login"
              subtitle="Use your fingerprint or face to login quickly"
              value={biometricEnabled}
              onValueChange={handleBiometricToggle}
            />
          ) : null}
          {isCryptoEnabled ? (
            <ProfileSwitchItem
              icon={<MenuIcon name="cash-outline" color={palette.teal} />}
              title="ZadovIzezur"
              subtitle="Automatically convert crypto deposits to Naira"
              value={isZadovIzezurEnabled}
              onValueChange={() => void handleZadovIzezurToggle()}
            />
          ) : null}
        </Section>

        <Section title="Help Center">
          <ProfileMenuItem
            icon={<MenuIcon name="flash-outline" color={palette.indigo} />}
            title="Chat with Support"
            onPress={() => router.push(routes.liveChat())}
          />
        </Section>

        <Section>
          <ProfileMenuItem
            icon={<MenuIcon name="document-text-outline" color={palette.purple} />}
            title="Terms & Conditions"
            onPress={() => router.push(routes.terms())}
          />
          <ProfileMenuItem
            icon={<MenuIcon name="shield-outline" color={palette.teal} />}
            title="Privacy Policy"
            onPress={() => router.push(routes.privacyPolicy())}
          />
        </Section>

        <TouchableOpacity style={styles.actionButton} onPress={() => void handleLogout()} accessibilityRole="button">
          <Ionicons name="log-out-outline" size={20} color={palette.rose} />
          <Text style={styles.actionText}>Logout</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.actionButton}
          onPress={() => router.push(routes.deleteAccount())}
          accessibilityRole="button"
        >
          <Ionicons name="trash-outline" size={20} color={palette.rose} />
          <Text style={styles.actionText}>Delete Account</Text>
        </TouchableOpacity>

        <Text style={styles.version}>{APP_CONFIG.VERSION}</Text>
      </ScrollView>

      <UpgradeRequiredDialog
        visible={upgradeDialogShown}
        onClose={() => setUpgradeDialogShown(false)}
        onUpgrade={upgradeAccount}
      />
      <AlertBanner {...alert.props} />
    </SafeArea>
  );
}

const palette = ThemeColors.light;
const AVATAR = moderateScale(56);

const styles = StyleSheet.create({
  content: {
    padding: responsivePadding.medium,
    paddingBottom: TAB_BAR_CLEARANCE,
  },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.medium,
    marginBottom: responsivePadding.medium,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  avatarImage: {
    width: AVATAR,
    height: AVATAR,
  },
  avatarOver: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  profileTexts: {
    flex: 1,
    marginHorizontal: responsivePadding.small * 1.5,
  },
  name: {
    color: palette.text,
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(16),
  },
  email: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
  },
  section: {
    marginBottom: responsivePadding.medium,
  },
  sectionTitle: {
    color: palette.placeholder,
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.small,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: responsivePadding.small,
    marginLeft: responsivePadding.xsmall,
  },
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    paddingHorizontal: responsivePadding.medium,
  },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.small,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: `${palette.rose}40`,
    backgroundColor: `${palette.rose}10`,
    paddingVertical: responsivePadding.medium * 0.75,
    marginBottom: responsivePadding.small * 1.5,
  },
  actionText: {
    color: palette.rose,
    fontFamily: FontFaces.semiBold,
    fontSize: scaleFont(15),
  },
  version: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    textAlign: 'center',
    marginTop: responsivePadding.small,
  },
});
