import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { copyToClipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import type { AlertType } from '@/ui/AlertBanner';
import { referralCodeOf, referralInvitation } from './referralInvite';
import { usePulse } from './usePulse';

const palette = ThemeColors.light;

export const CODE_COPIED = 'Referral code copied to clipboard!';

/** Copy and share of the signed-in user's code, as the hub and referral details offer them. */
export function useReferralInvite(showAlert: (message: string, type?: AlertType) => void) {
  const { user } = useAuth();
  const code = referralCodeOf(user);

  const handleCopyReferralCode = useCallback(async () => {
    // The note shows whatever the clipboard said: a failed write is logged by the wrapper.
    await copyToClipboard(code);
    showAlert(CODE_COPIED, 'success');
  }, [code, showAlert]);

  const handleShareReferral = useCallback(async () => {
    // Shared, dismissed or refused: the screen carries on the same way.
    await shareText(referralInvitation(code));
  }, [code]);

  return { code, handleCopyReferralCode, handleShareReferral };
}

interface ReferralCodeCardProps {
  code: string;
  onCopy: () => void;
  onShare: () => void;
  /** On a gradient (the details hero) the card is a translucent panel; on white it is violet. */
  onGradient?: boolean;
}

/** The user's code with "Copy" and the pulsing "Share & Earn". */
export function ReferralCodeCard({ code, onCopy, onShare, onGradient = false }: ReferralCodeCardProps) {
  const pulse = usePulse();
  return (
    <View style={[styles.card, onGradient ? styles.onGradient : styles.onWhite]}>
      <View style={styles.labelRow}>
        <Text variant="label" color="onPrimary" style={styles.label}>
          Your Referral Code
        </Text>
        <View style={styles.badge}>
          <Ionicons name="star" size={moderateScale(10)} color={SolidColors.gold} />
          <Text variant="note" color="onPrimary">
            Exclusive
          </Text>
        </View>
      </View>
      <Text variant="heading" color="onPrimary" style={styles.code} selectable>
        {code}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={styles.copy} onPress={onCopy} accessibilityRole="button" accessibilityLabel="Copy">
          <Feather name="copy" size={moderateScale(16)} color={palette.primary} />
          <Text variant="bodyStrong" color="primary">
            Copy
          </Text>
        </Pressable>
        <Animated.View style={[styles.shareFrame, { transform: [{ scale: pulse }] }]}>
          <Pressable
            style={styles.share}
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="Share & Earn"
          >
            <Feather name="share-2" size={moderateScale(16)} color={SolidColors.onPrimary} />
            <Text variant="bodyStrong" color="onPrimary">
              Share & Earn
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: moderateScale(16),
    padding: responsivePadding.medium,
    gap: responsivePadding.small,
  },
  onWhite: { backgroundColor: palette.primary },
  onGradient: { backgroundColor: Overlays.white15, borderWidth: 1, borderColor: Overlays.white20 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { textTransform: 'uppercase', letterSpacing: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Overlays.white20,
  },
  code: { letterSpacing: 2 },
  buttons: { flexDirection: 'row', gap: responsivePadding.small },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: responsivePadding.small,
    paddingHorizontal: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: SolidColors.onPrimary,
  },
  shareFrame: { flex: 1 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: responsivePadding.small,
    borderRadius: moderateScale(12),
    backgroundColor: SolidColors.violet,
    borderWidth: 1,
    borderColor: Overlays.white20,
  },
});
