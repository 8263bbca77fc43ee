import { router } from 'expo-router';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { KycRecord, UserRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { useProfile } from '@/core/services/useProfile';
import { useAuth } from '@/core/session/useAuth';
import { referralCodeOf, referralInvitation } from '@/features/rewards/referralInvite';
import { pickImage } from '@/platform/imagePicker';
import { shareText } from '@/platform/share';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Loader } from '@/ui/Loader';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { SuccessAlert } from '@/ui/SuccessAlert';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { canUpgrade, fullName, joinedDate, maskIdentityNumber, orNotAvailable, tierText } from './personalDetails';
import { PhotoOptionsSheet, PictureViewer, useSheetScale } from './PhotoSheets';

const palette = ThemeColors.light;
const DEFAULT_AVATAR = require('../../../assets/images/default-avatar.png') as ImageSourcePropType;
/** The viewer opens this long after the options sheet has closed. */
const VIEWER_DELAY_MS = 100;

export const PICTURE_TEXTS = {
  updated: 'Profile picture updated successfully',
  failed: 'Failed to update profile picture. Please try again.',
} as const;

function storedPicture(user: UserRecord | null): ImageSourcePropType {
  const picture = user?.display_picture;
  return typeof picture === 'string' && picture !== '' ? { uri: picture } : DEFAULT_AVATAR;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function Row({ label, value, action }: { label: string; value: ReactNode; action?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text variant="label" color="textSecondary" style={styles.rowLabel}>
        {label}
      </Text>
      <View style={styles.rowValue}>
        {typeof value === 'string' ? <Text variant="bodyMedium">{value}</Text> : value}
        {action}
      </View>
    </View>
  );
}

function SmallButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.smallButton} onPress={onPress} accessibilityRole="button">
      <Text variant="label" color="onPrimary">
        {title}
      </Text>
    </TouchableOpacity>
  );
}

function TierRow({ kyc }: { kyc: KycRecord | null }) {
  return (
    <Row
      label="KYC Tier:"
      value={
        <View style={styles.tier}>
          <View style={styles.badge} accessible accessibilityLabel={`KYC tier ${tierText(kyc)}`}>
            <Text variant="label" color="primary">
              {tierText(kyc)}
            </Text>
          </View>
          {canUpgrade(kyc) ? (
            <SmallButton title="Upgrade" onPress={() => router.push(routes.transactionLimits())} />
          ) : null}
        </View>
      }
    />
  );
}

/** The card of details, read from the store at every draw so that a refresh shows at once. */
function InfoCard({ user, kyc }: { user: UserRecord | null; kyc: KycRecord | null }) {
  const share = () => void shareText(referralInvitation(referralCodeOf(user)));
  const phone = kyc?.phone_number;
  return (
    <View style={styles.card}>
      <Row label="Full Name:" value={fullName(user)} />
      <Row label="Username:" value={orNotAvailable(user?.referral_code)} />
      <Row
        label="Referral Code:"
        value={orNotAvailable(user?.referral_code)}
        action={<SmallButton title="Share" onPress={share} />}
      />
      <Row label="Email Address:" value={orNotAvailable(user?.email)} />
      {nonEmpty(phone) ? (
        <Row
          label="Phone No:"
          value={phone}
          action={
            <SmallButton title="Change" onPress={() => router.push(routes.changePhone({ phone_number: phone }))} />
          }
        />
      ) : null}
      <TierRow kyc={kyc} />
      {/* Identity numbers never show in full on screen. */}
      {nonEmpty(kyc?.bvn) ? <Row label="BVN:" value={maskIdentityNumber(kyc.bvn)} /> : null}
      {nonEmpty(kyc?.nin) ? <Row label="NIN:" value={maskIdentityNumber(kyc.nin)} /> : null}
      <Row label="Date Joined:" value={joinedDate(user?.created_at)} />
    </View>
  );
}

/** The avatar follows the store's picture, and shows a picture just uploaded until the store has a newer one. */
function useAvatar(user: UserRecord | null) {
  const picture = user?.display_picture;
  const [shown, setShown] = useState(() => ({ from: picture, source: storedPicture(user) }));
  // A new picture in the store replaces whatever is shown (set while drawing, not after).
  if (shown.from !== picture) setShown({ from: picture, source: storedPicture(user) });
  const show = useCallback((source: ImageSourcePropType) => setShown((now) => ({ ...now, source })), []);
  return [shown.source, show] as const;
}

/**
 * The signed-in user's details as the store holds them, the profile picture (view and replace),
 * the referral share, and the ways to a new phone number and a higher tier. No request is sent
 * on opening.
 */
export default function PersonalInformationScreen() {
  const { user, kyc, updateUserData } = useAuth();
  const { changeProfilePicture } = useProfile();
  const alert = useAlertBanner();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const sheet = useSheetScale();
  const [avatar, setAvatar] = useAvatar(user);
  const [sheetShown, setSheetShown] = useState(false);
  const [viewerShown, setViewerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const uploading = useRef(false);

  const openPhotoOptions = () => {
    setSheetShown(true);
    sheet.open();
  };
  const closePhotoOptions = useCallback(
    (then?: () => void) =>
      sheet.close(() => {
        if (!isMounted()) return;
        setSheetShown(false);
        then?.();
      }),
    [sheet, isMounted],
  );
  const viewPicture = () => closePhotoOptions(() => timers.after(VIEWER_DELAY_MS, () => setViewerShown(true)));

  const changePicture = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      const picked = await pickImage({ allowsEditing: true, aspect: [4, 3], quality: 1 });
      const uri = picked.canceled ? undefined : picked.uris[0];
      if (!uri || !isMounted()) return;
      setBusy(true);
      const result = await changeProfilePicture(uri);
      if (!isMounted()) return;
      setBusy(false);
      if (!result.status) {
        alert.show(result.message || PICTURE_TEXTS.failed);
        return;
      }
      setAvatar({ uri });
      setSuccessShown(true);
      // The picture changed on the service: the next refresh must not be skipped by the window.
      updateUserData({ force: true }).catch(() => {});
    } catch (error) {
      console.warn('[settings] The picture could not be picked:', describeFailure(error));
      if (isMounted()) alert.show(PICTURE_TEXTS.failed);
    } finally {
      uploading.current = false;
    }
  };

  return (
    <SafeArea>
      <AppHeader title="Personal Information" />
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          style={styles.avatarFrame}
          onPress={openPhotoOptions}
          accessibilityRole="button"
          accessibilityLabel="Profile picture options"
        >
          <Image source={avatar} style={styles.avatar} accessibilityLabel="Profile picture" />
        </TouchableOpacity>
        <InfoCard user={user} kyc={kyc} />
      </ScrollView>
      <PhotoOptionsSheet
        visible={sheetShown}
        scale={sheet.scale}
        onView={viewPicture}
        onChange={() => void changePicture()}
        onClose={() => closePhotoOptions()}
      />
      {viewerShown ? <PictureViewer source={avatar} onClose={() => setViewerShown(false)} /> : null}
      {busy ? <Loader style={StyleSheet.absoluteFill} /> : null}
      <AlertBanner {...alert.props} />
      {successShown ? (
        <SuccessAlert title={PICTURE_TEXTS.updated} message={PICTURE_TEXTS.updated} onDismiss={() => router.back()} />
      ) : null}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.large },
  avatarFrame: { alignSelf: 'center' },
  avatar: {
    width: moderateScale(110),
    height: moderateScale(110),
    borderRadius: moderateScale(55),
    borderWidth: 3,
    borderColor: palette.primary,
    backgroundColor: palette.subtle,
  },
  card: {
    padding: responsivePadding.medium,
    borderRadius: moderateScale(16),
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsivePadding.small,
    borderBottomWidth: 1,
    borderBottomColor: palette.borderColor,
    gap: responsivePadding.small,
  },
  rowLabel: { width: moderateScale(110) },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  smallButton: {
    paddingVertical: responsivePadding.xsmall,
    paddingHorizontal: responsivePadding.medium,
    borderRadius: moderateScale(10),
    backgroundColor: palette.primary,
  },
  tier: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  badge: {
    minWidth: moderateScale(32),
    paddingHorizontal: responsivePadding.small,
    paddingVertical: 2,
    borderRadius: moderateScale(10),
    backgroundColor: `${palette.primary}20`,
    alignItems: 'center',
  },
});
