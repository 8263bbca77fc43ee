import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';

/**
 * A dialog drawn by the app itself, with the same title, text and buttons as a platform alert.
 * The web target uses it because react-native-web's Alert.alert shows nothing at all.
 */
interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => queue[0];

export function showDialog(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable ?? false }];
  emit();
}

function close(id: number) {
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
}

/** Drops every open dialog (between tests). */
export function resetDialogs(): void {
  queue = [];
  emit();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        close(dialog.id);
        cancel?.onPress?.();
      }}
    >
      <View style={styles.overlay}>
        {/* The backdrop lies behind the card, not around it: the card's buttons are controls of
            their own, never inside another one, and a backdrop that cannot close the dialog is
            no control at all (assistive technology would report everything in it disabled). */}
        {dialog.cancelable ? (
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => close(dialog.id)}
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => {
                  close(dialog.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '85%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A2E', marginBottom: 8 },
  message: { fontSize: 14, color: '#4A4B6E', marginBottom: 16, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#6C63FF' },
  destructive: { color: '#E63946' },
});
