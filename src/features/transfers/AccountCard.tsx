import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

import { savedDate, transferTime } from './cardDates';
import type { RecentTransfer } from './records';

const palette = ThemeColors.light;

export interface AccountCardProps {
  account: RecentTransfer;
  onPress: () => void;
  type: 'recent' | 'saved';
}

/** One recipient: a past transfer ("Last: ...") or a saved account ("Saved: ..."). */
export const AccountCard = memo(function AccountCard({ account, onPress, type }: AccountCardProps) {
  const when =
    type === 'recent' ? `Last: ${transferTime(account.created_at)}` : `Saved: ${savedDate(account.created_at)}`;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${account.bankholder}, ${account.bankname} ${account.banknuban}`}
    >
      <View style={styles.logoBox} testID="bank-logo-box">
        {account.bankLogo ? (
          <Image source={{ uri: account.bankLogo }} style={styles.logo} resizeMode="contain" testID="bank-logo" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {account.bankholder}
        </Text>
        <Text variant="caption" color="textSecondary">{`${account.bankname} • ${account.banknuban}`}</Text>
        <Text variant="note" color="placeholder">
          {when}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    backgroundColor: palette.card,
  },
  logoBox: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(12),
    backgroundColor: palette.subtle,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: moderateScale(2) },
});
