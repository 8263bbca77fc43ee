import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/api/operation';
import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { useCrypto } from '@/core/services/useCrypto';
import { useAuth } from '@/core/session/useAuth';
import { copyToClipboard } from '@/platform/clipboard';
import { showDialog } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { displayNameOf, paymentLinkOf, paymentRequestMessage } from './paymentLink';

const palette = ThemeColors.light;
const GENERATE_FAILED = 'Failed to generate payment link';
const GENERATE_FAILED_RETRY = 'Failed to generate payment link. Please try again.';

type FeatherName = ComponentProps<typeof Feather>['name'];

const HOW_IT_WORKS: readonly [FeatherName, string][] = [
  ['link', 'Share this link with anyone to receive payments in multiple cryptocurrencies'],
  ['shield', 'Secure and encrypted transactions with no middleman fees'],
  ['globe', 'Works globally with support for multiple currencies and cryptocurrencies'],
];

/**
 * The link and the display name are taken from the user once, when the screen opens; after a
 * creation the screen keeps the address the service gave and the name as typed.
 */
function usePaymentLink() {
  const { user, updateUserData } = useAuth();
  const { createPaymentLink } = useCrypto();
  const isMounted = useIsMounted();
  const [link, setLink] = useState(() => paymentLinkOf(user));
  const [displayName, setDisplayName] = useState(() => displayNameOf(user));
  const [entryOpen, setEntryOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // Taps inside one frame all arrive before the button turns busy.
  const sending = useRef(false);
  // A creation whose answer never came or cannot be read, read again in the profile: the record
  // the refresh brought says whether the link was made after all.
  const [checkedProfile, setCheckedProfile] = useState(false);
  const shownLink = link || (checkedProfile ? paymentLinkOf(user) : '');
  const notMade = checkedProfile && shownLink === '';
  useEffect(() => {
    if (notMade) showDialog('Error', GENERATE_FAILED_RETRY);
  }, [notMade]);

  const generate = async () => {
    if (sending.current) return;
    sending.current = true;
    setCheckedProfile(false);
    try {
      await create();
    } finally {
      sending.current = false;
    }
  };

  const create = async () => {
    setCreating(true);
    const result = await createPaymentLink(displayName.trim());
    if (!isMounted()) return;
    if (result.unconfirmed) {
      // The service may have made it: the profile says so once it is read again.
      await updateUserData({ force: true }).catch((error: unknown) => {
        console.warn('[payment link] Profile refresh after an unconfirmed link failed:', describeFailure(error));
      });
      if (!isMounted()) return;
      setCheckedProfile(true);
      setCreating(false);
      return;
    }
    if (!result.status || !isRecord(result.data)) {
      const text = result.status ? GENERATE_FAILED_RETRY : result.message || GENERATE_FAILED;
      console.warn('Error generating payment link:', text);
      showDialog('Error', text);
      setCreating(false);
      return;
    }
    setEntryOpen(false);
    setLink(typeof result.data.payment_link === 'string' ? result.data.payment_link : '');
    try {
      await updateUserData({ force: true });
    } catch (error) {
      // The link exists and is shown: a refresh that fails now only delays other screens.
      console.warn('[payment link] Profile refresh after creating the link failed:', describeFailure(error));
    }
    if (isMounted()) setCreating(false);
  };

  return {
    link: shownLink,
    displayName,
    setDisplayName,
    entryOpen,
    openEntry: () => setEntryOpen(true),
    creating,
    generate,
  };
}

function LinkActions({ link, displayName }: { link: string; displayName: string }) {
  const timers = useScreenTimers();
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    if (!(await copyToClipboard(link))) return;
    setCopied(true);
    // Each copy has its own timer and none is cancelled: "Copy" returns 2 s after the first.
    timers.after(2000, () => setCopied(false));
  };
  const share = async () => {
    const shared = await shareText({ title: 'Payment Request', message: paymentRequestMessage(displayName, link) });
    if (shared.failure) console.warn('Error sharing:', shared.failure);
  };
  return (
    <View style={styles.actions}>
      <Button
        title={copied ? 'Copied!' : 'Copy'}
        variant="secondary"
        onPress={copy}
        style={styles.action}
        icon={({ color }) => <Feather name={copied ? 'check' : 'copy'} size={18} color={color} />}
      />
      <Button
        title="Share"
        onPress={share}
        style={styles.action}
        icon={({ color }) => <Feather name="share-2" size={18} color={color} />}
      />
    </View>
  );
}

function LinkArea(state: ReturnType<typeof usePaymentLink>) {
  if (state.link) {
    return (
      <View>
        <Text variant="label" color="textSecondary">
          Your Payment Link
        </Text>
        <View style={styles.box}>
          <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="middle">
            {state.link}
          </Text>
        </View>
        <LinkActions link={state.link} displayName={state.displayName} />
      </View>
    );
  }
  if (!state.entryOpen) {
    return (
      <View style={styles.box}>
        <Button title="Generate Payment Link" onPress={state.openEntry} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text variant="bodyStrong">Enter a display name for your payment link</Text>
      <View style={styles.entry}>
        <TextField
          accessibilityLabel="Display name"
          placeholder="Enter a display name"
          value={state.displayName}
          onChangeText={state.setDisplayName}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <Button
          title={state.creating ? 'Generating...' : 'Generate'}
          disabled={state.creating}
          onPress={() => void state.generate()}
        />
      </View>
      <Text variant="caption" color="textSecondary">
        This name will be visible to people who send you money
      </Text>
    </View>
  );
}

/** The user's payment link on the public website: copied, shared, or created under a display name. */
export default function PaymentLinkScreen() {
  const state = usePaymentLink();
  return (
    <SafeArea>
      <AppHeader title="Payment Link" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <LinkArea {...state} />
          <Text variant="subtitle" style={styles.heading}>
            How It Works
          </Text>
          {HOW_IT_WORKS.map(([icon, line]) => (
            <View key={line} style={styles.line}>
              <Feather name={icon} size={18} color={palette.primary} />
              <Text variant="caption" color="textSecondary" style={styles.lineText}>
                {line}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large },
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: palette.borderColor,
    padding: responsivePadding.large,
  },
  box: {
    marginTop: responsivePadding.small,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: palette.subtle,
    gap: responsivePadding.small,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  field: { flex: 1 },
  actions: { flexDirection: 'row', gap: responsivePadding.small, marginTop: responsivePadding.medium },
  action: { flex: 1 },
  heading: { marginTop: responsivePadding.large, marginBottom: responsivePadding.small },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.small,
    marginTop: responsivePadding.small,
  },
  lineText: { flex: 1 },
});
