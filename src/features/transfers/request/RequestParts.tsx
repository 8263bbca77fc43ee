import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/ui/Button';
import { arrowRightIcon } from '@/ui/buttonIcons';
import { IconDisc } from '@/ui/IconDisc';
import { ScreenFooter } from '@/ui/ScreenFooter';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;
const BUTTON = moderateScale(40);

/** The request screens' own header: a round back button, the centred title, a space as wide as the button. */
export function RequestHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
      >
        <IconDisc size={BUTTON} colour={palette.subtle}>
          <Feather name="arrow-left" size={20} color={palette.text} />
        </IconDisc>
      </TouchableOpacity>
      <Text variant="subtitle" align="center" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.space} />
    </View>
  );
}

/** The request screens' footer: the one button that leads on, enabled while the screen's entries allow. */
export function RequestFooter({ title, onPress, disabled }: { title: string; onPress: () => void; disabled: boolean }) {
  return (
    <ScreenFooter>
      <Button title={title} onPress={onPress} disabled={disabled} icon={arrowRightIcon} iconPosition="right" />
    </ScreenFooter>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsivePadding.large,
    paddingVertical: responsivePadding.medium,
  },
  title: { flex: 1 },
  space: { width: BUTTON },
});
