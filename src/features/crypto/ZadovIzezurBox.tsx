import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { Box } from './ConvertParts';

const palette = ThemeColors.light;

/**
 * The Zadov Izezur box: its title, the subtitle for the current state and a switch that always
 * shows `enabled` (a tap asks `onToggle`, it never moves the switch by itself).
 */
export function ZadovIzezurBox({
  enabled,
  subtitle,
  onToggle,
  children,
}: {
  enabled: boolean;
  subtitle: string;
  onToggle: () => void;
  children?: ReactNode;
}) {
  return (
    <Box>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Ionicons name="cash" size={22} color={palette.success} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyStrong">ZadovIzezur</Text>
          <Text variant="caption" color="textSecondary">
            {subtitle}
          </Text>
        </View>
        <Switch
          value={enabled}
          onValueChange={() => onToggle()}
          accessibilityLabel="ZadovIzezur"
          trackColor={{ false: palette.disabled, true: `${palette.success}80` }}
          thumbColor={enabled ? palette.success : palette.card}
        />
      </View>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small * 1.5 },
  icon: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: `${palette.success}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
