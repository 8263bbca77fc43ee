import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { routes } from '@/core/routes';
import { pickContact as pickFromAddressBook, requestContactsPermission } from '@/platform/contacts';
import { IconDisc } from '@/ui/IconDisc';
import { Screen } from '@/ui/Screen';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';

import { paramText } from '../params';
import { RequestFooter, RequestHeader } from './RequestParts';
import { phoneFromContact, requestAmountText } from './requestAmount';

const palette = ThemeColors.light;

/** A money request, second step: whom to ask (typed or picked from the contacts) and what for. */
export default function RequestRecipientScreen() {
  const params = useLocalSearchParams<{ amount?: string }>();
  const amount = paramText(params.amount);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [purpose, setPurpose] = useState('');

  // Each way out leaves the field as it was, without a word: no permission, no pick, no number.
  const pickContact = async () => {
    if ((await requestContactsPermission()) !== 'granted') return;
    const contact = await pickFromAddressBook();
    const first = contact?.phoneNumbers[0];
    if (first === undefined) return;
    setPhoneNumber(phoneFromContact(first));
  };

  const ready = phoneNumber !== '' && purpose !== '';
  const handleContinue = () => {
    if (!ready) return;
    router.push(routes.requestSuccess({ amount, phoneNumber, purpose }));
  };

  return (
    <Screen
      header={<RequestHeader title="Request Details" />}
      contentContainerStyle={styles.content}
      footer={<RequestFooter title="Send Request" onPress={handleContinue} disabled={!ready} />}
    >
      <View style={styles.card}>
        <Text variant="caption" color="textSecondary">
          Amount to Request
        </Text>
        <Text variant="title">{requestAmountText(amount)}</Text>
      </View>
      <View style={styles.phoneRow}>
        <TextField
          label="Phone Number"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          placeholder="Enter phone number"
          keyboardType="phone-pad"
          style={styles.grow}
        />
        <TouchableOpacity
          onPress={() => void pickContact()}
          accessibilityRole="button"
          accessibilityLabel="Choose from contacts"
        >
          <IconDisc size={moderateScale(48)} colour={`${palette.primary}1A`}>
            <Feather name="users" size={20} color={palette.primary} />
          </IconDisc>
        </TouchableOpacity>
      </View>
      <TextField
        label="Purpose"
        value={purpose}
        onChangeText={setPurpose}
        placeholder="What's this request for?"
        multiline
        textAlignVertical="top"
        inputStyle={styles.purpose}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  card: {
    backgroundColor: palette.subtle,
    borderRadius: moderateScale(14),
    padding: responsivePadding.medium,
    gap: moderateScale(4),
  },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: responsivePadding.small },
  purpose: { minHeight: moderateScale(96) },
});
