import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/ui/theme';
import OTPVerification from './OTPVerification';
import { useTextParams } from './routeParams';

export default function PhoneNumberOTP() {
  const { value } = useTextParams('value');
  return (
    <View style={styles.screen}>
      <OTPVerification verificationType="phone-number" value={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.light.card },
});
