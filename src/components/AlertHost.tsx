import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { dismissAlert, getAlerts, subscribeAlerts } from './alertQueue';
import { Text } from './Text';

/**
 * Shows the alerts of `showAlert` on the web, one at a time in the order they were raised.
 * The app root mounts it once; on phones the queue stays empty and it renders nothing.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const current = alerts[0];
  if (current == null) return null;

  const close = () => dismissAlert(current.id);
  const titleId = `alert-title-${current.id}`;

  return (
    // A fresh modal per alert, so the focus lands on its OK each time.
    <Modal
      key={current.id}
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      role="dialog"
      aria-modal
      aria-labelledby={current.title ? titleId : undefined}
      accessibilityLabel={current.title || current.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text id={titleId} role="heading" style={styles.title}>
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
    paddingVertical: 10,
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
