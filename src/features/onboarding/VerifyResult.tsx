import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

const colors = ThemeColors.light;

/** The two result screens of e-mail verification, centred: picture, title, text, then the buttons. */
export function VerifyResult({
  picture,
  title,
  failed = false,
  text,
  children,
}: {
  picture: ReactNode;
  title: string;
  /** The title in the error colour. */
  failed?: boolean;
  text: string;
  children: ReactNode;
}) {
  return (
    <Screen scroll={false} contentContainerStyle={styles.centre}>
      {picture}
      <Text style={[styles.title, failed && styles.failedTitle]}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </Screen>
  );
}

export const resultStyles = StyleSheet.create({
  picture: { width: moderateScale(120), height: moderateScale(120) },
  button: { alignSelf: 'stretch', borderRadius: moderateScale(12) },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: responsivePadding.large },
  title: {
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(FontSizes.title),
    color: colors.text,
    textAlign: 'center',
    marginTop: responsivePadding.large,
  },
  failedTitle: { color: colors.error },
  text: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: responsivePadding.small,
    marginBottom: responsivePadding.xlarge,
  },
});
