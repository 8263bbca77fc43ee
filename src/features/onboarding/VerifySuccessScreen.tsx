import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';

const colors = ThemeColors.light;
const picture = require('../../../assets/images/success.png');

export default function VerifySuccessScreen() {
  return (
    <SafeArea>
      <View style={styles.centre}>
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Email Verified!</Text>
        <Text style={styles.text}>Your email has been successfully verified. Welcome to Torquell!</Text>
        <Button title="Continue to Login" onPress={() => router.replace(routes.login())} style={styles.button} />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: responsivePadding.large },
  picture: { width: moderateScale(120), height: moderateScale(120), marginBottom: responsivePadding.large },
  title: { fontFamily: FontFaces.bold, fontSize: scaleFont(FontSizes.title), color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(FontSizes.medium),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: responsivePadding.small,
    marginBottom: responsivePadding.xlarge,
  },
  button: { alignSelf: 'stretch', borderRadius: moderateScale(12) },
});
