import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { Overlays, SolidColors, ThemeColors } from '@/ui/theme';

import { paramText } from '../params';
import { requestAmountText } from './requestAmount';

const palette = ThemeColors.light;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text color="textSecondary">{label}</Text>
      {children}
    </View>
  );
}

/** A money request, last step: a summary of what was typed. */
export default function RequestSuccessScreen() {
  const params = useLocalSearchParams<{ amount?: string; phoneNumber?: string; purpose?: string }>();
  return (
    <SafeArea>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.check}>
          <Feather name="check" size={40} color={SolidColors.onPrimary} />
        </View>
        <Text variant="heading" align="center">
          Request Sent!
        </Text>
        <Text color="textSecondary" align="center">
          Your money request has been sent successfully
        </Text>
        <View style={styles.card}>
          <Row label="Amount">
            <Text variant="bodyStrong">{requestAmountText(paramText(params.amount))}</Text>
          </Row>
          <Row label="Recipient">
            <Text variant="bodyMedium" style={styles.value}>
              {paramText(params.phoneNumber)}
            </Text>
          </Row>
          <Row label="Purpose">
            <Text variant="bodyMedium" style={styles.value}>
              {paramText(params.purpose)}
            </Text>
          </Row>
          <Row label="Status">
            <View style={styles.pill}>
              <Text variant="label" color="success">
                Sent
              </Text>
            </View>
          </Row>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="Done"
          onPress={() => router.push(routes.tabs())}
          icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          iconPosition="right"
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  check: {
    alignSelf: 'center',
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: responsivePadding.large,
  },
  card: {
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(16),
    padding: responsivePadding.medium,
    gap: moderateScale(12),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: responsivePadding.medium },
  value: { flexShrink: 1, textAlign: 'right' },
  pill: {
    backgroundColor: Overlays.greenTint,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
  footer: { padding: responsivePadding.large },
});
