import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { IconDisc } from '@/ui/IconDisc';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { SolidColors, ThemeColors } from '@/ui/theme';
import { useCredentialType } from './credentialType';

const palette = ThemeColors.light;
const BADGE = moderateScale(96);
/** A full screen from the top edge, with no inset strip. */
const NO_EDGES = [] as const;

/** The confirmation after the new-credentials screen; only the app's own navigation opens it. */
export default function SecuritySuccessScreen() {
  const { isPin } = useCredentialType();
  return (
    <Screen edges={NO_EDGES} scroll={false} contentContainerStyle={styles.screen}>
      <IconDisc centred size={BADGE} colour={palette.success} style={styles.badge}>
        <Feather name="check" size={48} color={SolidColors.onPrimary} />
      </IconDisc>
      <Text variant="heading" align="center" accessibilityRole="header">
        {isPin ? 'PIN Changed Successfully!' : 'Password Changed Successfully!'}
      </Text>
      <Text color="textSecondary" align="center">
        {`Your ${isPin ? 'transaction PIN' : 'password'} has been updated successfully`}
      </Text>
      <Button
        title="Done"
        onPress={() => router.push(routes.profileTab())}
        icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
        iconPosition="right"
        style={styles.done}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.large,
    backgroundColor: palette.card,
  },
  badge: { marginBottom: responsivePadding.medium },
  done: { alignSelf: 'stretch', marginTop: responsivePadding.large },
});
