import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, useColorScheme, View } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Entrance } from '@/ui/entrance';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldHandle } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';
import type { AlertBannerState } from '@/ui/useAlertBanner';
import { NoteBox } from './NoteBox';
import { stepStyles } from './stepLayout';

const palette = ThemeColors.light;
export const ID_LENGTH = 11;
const FOCUS_DELAY_MS = 300;
/** The BVN and NIN steps also clear their alert this long after it shows. */
export const ALERT_CLEAR_MS = 5000;

/** Digits only, the first eleven. */
export function identityDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ID_LENGTH);
}

export interface IdentityNumberFormProps {
  /** The header's title. */
  title: string;
  heading: string;
  text: string;
  label: string;
  placeholder: string;
  /** Shown under the field while it holds 1 to 10 digits. */
  inlineError: string;
  value: string;
  onChange: (digits: string) => void;
  loading: boolean;
  onContinue: () => void;
  /** The keyboard's submit key submits too. */
  submitOnKeyboard?: boolean;
  /** The screen's one alert: `useAlertBanner(...).props`. */
  alert: AlertBannerState;
}

/**
 * The layer over the whole screen while a submission runs, header included: the frame draws it
 * last, over its header, so it takes every touch.
 */
function BusyLayer() {
  return (
    <View style={styles.overlay} testID="busy-overlay">
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

/**
 * The eleven-digit identity number screen of the BVN and NIN steps: the header, the field with
 * its note, "Continue" at the foot, the alert and the busy layer.
 */
export function IdentityNumberForm(props: IdentityNumberFormProps) {
  const { value, onChange, loading } = props;
  const input = useRef<TextFieldHandle>(null);
  const timers = useScreenTimers();
  const scheme = useColorScheme();

  useEffect(() => timers.after(FOCUS_DELAY_MS, () => input.current?.focus()), [timers]);

  const change = (text: string) => {
    const digits = identityDigits(text);
    onChange(digits);
    if (digits.length === ID_LENGTH) Keyboard.dismiss();
  };

  const complete = value.length === ID_LENGTH;
  return (
    <Screen
      header={<AppHeader title={props.title} />}
      contentContainerStyle={stepStyles.content}
      footer={
        <Entrance fade={600} style={stepStyles.footer}>
          <Button
            title="Continue"
            busy={loading}
            busyTitle="Verifying..."
            disabled={!complete}
            onPress={props.onContinue}
            iconPosition="right"
            icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          />
        </Entrance>
      }
      overlay={
        <>
          <AlertBanner {...props.alert} />
          {loading ? <BusyLayer /> : null}
        </>
      }
    >
      {/* On open the text, field and button blocks fade in, the field's 100 ms after the text. */}
      <Entrance fade={600} style={stepStyles.block}>
        <Text variant="title">{props.heading}</Text>
        <Text color="textSecondary">{props.text}</Text>
        <NoteBox>{' This information is securely processed and encrypted.'}</NoteBox>
      </Entrance>
      <Entrance fade={600} delay={100}>
        <TextField
          ref={input}
          label={props.label}
          value={value}
          onChangeText={change}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Backspace' && value.length === ID_LENGTH) change(value.slice(0, -1));
          }}
          digitsOnly
          maxLength={ID_LENGTH}
          keyboardType="numeric"
          placeholder={props.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          selectTextOnFocus={false}
          keyboardAppearance={scheme === 'dark' ? 'dark' : 'light'}
          onSubmitEditing={props.submitOnKeyboard ? props.onContinue : undefined}
          error={value !== '' && !complete ? props.inlineError : null}
        />
      </Entrance>
    </Screen>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlays.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
