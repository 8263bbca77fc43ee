import { StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

/** The tinted box of a verification step: "Note:" in bold, then the step's own words. */
export function NoteBox({ children }: { children: string }) {
  return (
    <View style={styles.note}>
      <Text variant="caption">
        <Text variant="caption" style={styles.bold}>
          Note:
        </Text>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: ThemeColors.light.subtle,
  },
  bold: { fontWeight: 'bold' },
});
