import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { isShown } from './a11y';
import { dismissAlert, getAlerts, subscribeAlerts } from './alertQueue';
import { focusScreenHeading } from './ScreenHeading';
import { Text } from './Text';

/**
 * After the last alert, the focus goes back to where it was when the alert was raised (the field
 * whose check failed), or, when that is gone with a screen left behind, to the shown screen.
 */
function giveFocusBack(origin: HTMLElement | null | undefined) {
  if (getAlerts().length > 0) return;
  if (isShown(origin)) origin.focus();
  else focusScreenHeading();
}

/**
 * Shows the alerts of `showAlert` on the web, one at a time in the order they were raised.
 * The app root mounts it once; on phones the queue stays empty and it renders nothing.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const current = alerts[0];
  if (current == null) return null;

  const close = (confirmed = false) => {
    const { origin } = current;
    dismissAlert(current.id);
    current.choice?.answer(confirmed);
    // After the modal has gone and handed the focus back on its own terms.
    if (Platform.OS === 'web') setTimeout(() => giveFocusBack(origin), 0);
  };
  const titleId = `alert-title-${current.id}`;

  return (
    // A fresh modal per alert, so the focus lands on its OK each time; react-native-web's modal
    // keeps Tab inside it and closes it on Escape.
    <Modal
      key={current.id}
      transparent
      visible
      animationType="none"
      onRequestClose={() => close()}
      role="dialog"
      aria-modal
      aria-labelledby={current.title ? titleId : undefined}
      accessibilityLabel={current.title || current.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {current.title ? (
            <Text id={titleId} role="heading" aria-level={2} style={styles.title}>
              {current.title}
            </Text>
          ) : null}
          <Text style={styles.message}>{current.message}</Text>
          {current.choice ? (
            <View style={styles.buttons}>
              <AlertButton label={current.choice.cancel} onPress={() => close(false)} />
              <AlertButton label={current.choice.confirm} onPress={() => close(true)} />
            </View>
          ) : (
            <AlertButton label="OK" onPress={() => close()} />
          )}
        </View>
      </View>
    </Modal>
  );
}

function AlertButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 18,
    color: '#222',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    color: colors.text,
    marginBottom: 12,
  },
  button: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    color: colors.accent,
    fontSize: 15,
  },
});
