import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useColorScheme,
  View,
} from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { AlertType } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Entrance } from '@/ui/entrance';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldHandle } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { DismissKeyboard } from './DismissKeyboard';

const palette = ThemeColors.light;
export const ID_LENGTH = 11;
const FOCUS_DELAY_MS = 300;
const ALERT_MS = 5000;

/** Digits only, the first eleven. */
export function identityDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ID_LENGTH);
}

/**
 * The screen's one alert: shown until the banner hides itself, and at most 5000 ms. One timer per
 * screen, so an older alert's timer never hides a newer alert.
 */
export function useTimedAlert() {
  const alert = useAlertBanner();
  const timers = useScreenTimers();
  const cancelHide = useRef<() => void>(() => {});
  const showAlert = useCallback(
    (message: string, type: AlertType = 'error') => {
      cancelHide.current();
      alert.show(message, type);
      cancelHide.current = timers.after(ALERT_MS, alert.hide);
    },
    [alert, timers],
  );
  return { alert, showAlert, timers };
}

export interface IdentityNumberFormProps {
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
}

/**
 * The layer over the whole screen while a submission runs, header included: the screen draws it
 * last, over its header, so it takes every touch.
 */
export function BusyLayer() {
  return (
    <View style={styles.overlay} testID="busy-overlay">
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

/** The eleven-digit identity number field of the BVN and NIN steps, their note and "Continue". */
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
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* On open the text, field and button blocks fade in, the field's 100 ms after the text. */}
          <Entrance fade={600} style={styles.block}>
            <Text variant="title">{props.heading}</Text>
            <Text color="textSecondary">{props.text}</Text>
            <View style={styles.note}>
              <Text variant="caption">
                <Text variant="caption" style={styles.bold}>
                  Note:
                </Text>
                {' This information is securely processed and encrypted.'}
              </Text>
            </View>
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
        </ScrollView>
        <Entrance fade={600} style={styles.footer}>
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
      </DismissKeyboard>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  block: { gap: responsivePadding.medium },
  note: { padding: responsivePadding.medium, borderRadius: moderateScale(12), backgroundColor: palette.subtle },
  bold: { fontWeight: 'bold' },
  footer: { padding: responsivePadding.large },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlays.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
