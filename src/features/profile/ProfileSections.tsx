import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { APP_CONFIG } from '@/core/appConfig';
import type { KycRecord, UserRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session/useAuth';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

import { avatarUri } from './avatar';
import { menuStyles, ProfileMenuItem } from './ProfileMenuItem';
import { ProfileSwitchItem } from './ProfileSwitchItem';
import { kycParam } from './useProfileKyc';

const DEFAULT_AVATAR = require('../../../assets/images/default-avatar.png');

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A tappable entry of a menu section. */
interface ButtonEntry {
  title: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/** An entry with a switch, which shows `value` and asks the screen to act on a move. */
interface SwitchEntry {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** `false` stands for an entry this account or phone does not show. */
type MenuEntry = ButtonEntry | SwitchEntry | false;

function MenuIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[menuStyles.iconBox, { backgroundColor: `${color}20` }]}>
      <Ionicons name={name} size={20} color={color} />
    </View>
  );
}

function MenuEntries({ entries }: { entries: MenuEntry[] }) {
  return entries.map((entry) => {
    if (!entry) return null;
    const icon = <MenuIcon name={entry.icon} color={entry.color} />;
    return 'onValueChange' in entry ? (
      <ProfileSwitchItem
        key={entry.title}
        icon={icon}
        title={entry.title}
        subtitle={entry.subtitle}
        value={entry.value}
        onValueChange={entry.onValueChange}
      />
    ) : (
      <ProfileMenuItem key={entry.title} icon={icon} title={entry.title} onPress={entry.onPress} />
    );
  });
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

/** The user's picture, name and e-mail; a tap opens the personal information. */
export function ProfileCard({ user }: { user: UserRecord | null }) {
  const openProfile = () => router.push(routes.personalInformation({ userData: JSON.stringify(user) }));
  return (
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
  );
}

export interface AccountSectionProps {
  kycCopy: KycRecord | null;
  onMyBanks: () => void;
  onBiometricToggle: (value: boolean) => void;
  onZadovIzezurToggle: () => void;
}

/** The account's menu: the crypto entries only where crypto is open, then its two switches. */
export function AccountSection({ kycCopy, onMyBanks, onBiometricToggle, onZadovIzezurToggle }: AccountSectionProps) {
  const { user, isCryptoEnabled, isBiometricSupported, biometricEnabled, isZadovIzezurEnabled } = useAuth();
  return (
    <Section title="Account">
      <MenuEntries
        entries={[
          isCryptoEnabled && {
            title: 'Refer and Win',
            icon: 'logo-usd',
            color: palette.purple,
            onPress: () => router.push(routes.referralDetails()),
          },
          {
            title: 'Account Upgrade',
            icon: 'wallet-outline',
            color: palette.pink,
            onPress: () => router.push(routes.transactionLimits({ userData: kycParam(kycCopy) })),
          },
          { title: 'My Banks', icon: 'cash-outline', color: palette.teal, onPress: onMyBanks },
          {
            title: 'Security Settings',
            icon: 'shield-checkmark-outline',
            color: palette.indigo,
            onPress: () => router.push(routes.security({ userData: JSON.stringify(user) })),
          },
          isCryptoEnabled && {
            title: 'Payment Link',
            icon: 'link-outline',
            color: palette.purple,
            onPress: () => router.push(routes.paymentLink()),
          },
          isBiometricSupported && {
            title: 'Biometric Login',
            subtitle: 'Use your fingerprint or face to login quickly',
            icon: 'finger-print-outline',
            color: palette.pink,
            value: biometricEnabled,
            onValueChange: onBiometricToggle,
          },
          isCryptoEnabled && {
            title: 'ZadovIzezur',
            subtitle: 'Automatically convert crypto deposits to Naira',
            icon: 'cash-outline',
            color: palette.teal,
            value: isZadovIzezurEnabled,
            onValueChange: onZadovIzezurToggle,
          },
        ]}
      />
    </Section>
  );
}

/** Support and the legal pages. */
export function HelpSections() {
  return (
    <>
      <Section title="Help Center">
        <MenuEntries
          entries={[
            {
              title: 'Chat with Support',
              icon: 'flash-outline',
              color: palette.indigo,
              onPress: () => router.push(routes.liveChat()),
            },
          ]}
        />
      </Section>
      <Section>
        <MenuEntries
          entries={[
            {
              title: 'Terms & Conditions',
              icon: 'document-text-outline',
              color: palette.purple,
              onPress: () => router.push(routes.terms()),
            },
            {
              title: 'Privacy Policy',
              icon: 'shield-outline',
              color: palette.teal,
              onPress: () => router.push(routes.privacyPolicy()),
            },
          ]}
        />
      </Section>
    </>
  );
}

function ActionButton({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.actionButton} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={20} color={palette.rose} />
      <Text style={styles.actionText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Sign-out and account deletion, and the version the app runs. */
export function AccountActions({ onLogout }: { onLogout: () => void }) {
  return (
    <>
      <ActionButton icon="log-out-outline" title="Logout" onPress={onLogout} />
      <ActionButton icon="trash-outline" title="Delete Account" onPress={() => router.push(routes.deleteAccount())} />
      <Text style={styles.version}>{APP_CONFIG.VERSION}</Text>
    </>
  );
}

const palette = ThemeColors.light;
const AVATAR = moderateScale(56);

const styles = StyleSheet.create({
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
