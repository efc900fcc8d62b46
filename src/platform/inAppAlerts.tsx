import { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, fontSize, radius } from '@/theme';
import { escapeCloses } from './keys';
import type { AlertButton, AlertRequest } from './types';

// Where the platform has no alert of its own (web, tests), alerts are drawn
// by the app, one at a time, in the order they were raised.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

function update(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showInAppAlert(request: AlertRequest): void {
  update([...queue, request]);
}

export function clearInAppAlerts(): void {
  update([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const defaultButtons = (): AlertButton[] => [{ text: appTexts.common.ok }];

/**
 * What Escape (or the back button) does: the alert's cancel button, else its
 * only button, else a plain dismissal when the alert allows one.
 */
export function escapeChoice(request: AlertRequest): AlertButton | 'dismiss' | undefined {
  const buttons = request.buttons && request.buttons.length > 0 ? request.buttons : defaultButtons();
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  if (buttons.length === 1) return buttons[0];
  return request.cancelable ? 'dismiss' : undefined;
}

export function InAppAlertHost() {
  const shown = useSyncExternalStore(subscribe, () => queue[0]);
  const titleId = useId();
  if (!shown) return null;
  const close = (button?: AlertButton) => {
    update(queue.slice(1));
    button?.onPress?.();
  };
  const escape = () => {
    const choice = escapeChoice(shown);
    if (choice !== undefined) close(choice === 'dismiss' ? undefined : choice);
  };
  const buttons = shown.buttons && shown.buttons.length > 0 ? shown.buttons : defaultButtons();
  // A modal, so the keyboard's focus moves in, stays in and returns once it closes.
  return (
    <Modal visible transparent onRequestClose={escape} aria-labelledby={titleId}>
      <View style={styles.ground} {...escapeCloses(escape)} testID="alert-ground">
        {shown.cancelable ? (
          // Escape dismisses for the keyboard; the ground is for touches only.
          <Pressable
            style={StyleSheet.absoluteFill}
            focusable={false}
            accessible={false}
            aria-hidden
            onPress={() => close()}
          />
        ) : null}
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          <Text style={styles.title} nativeID={titleId} testID="alert-title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} testID="alert-message">
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: colors.surface, borderRadius: radius.md, padding: 20, minWidth: 280, maxWidth: 400 },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: fontSize.label, color: colors.textSecondary, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.actionText, fontSize: fontSize.label, fontWeight: 'bold' },
});
