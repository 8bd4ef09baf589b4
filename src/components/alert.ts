import { Alert, Platform } from 'react-native';

import { enqueueAlert } from './alertQueue';

/**
 * Shows a modal alert with one "OK" button that closes it. react-native-web's Alert does
 * nothing, so on the web the alert goes to the `AlertHost` mounted by the app root.
 */
export function showAlert(title: string, message: string) {
  if (Platform.OS === 'web') {
    enqueueAlert(title, message);
  } else {
    Alert.alert(title, message, [{ text: 'OK' }]);
  }
}

/**
 * Asks before something that cannot be undone: resolves true for `confirm`, false for `cancel`
 * or when the dialog is closed another way (Escape, the phone's back button).
 */
export function confirmAlert(
  title: string,
  message: string,
  { cancel = 'CANCELAR', confirm }: { cancel?: string; confirm: string },
): Promise<boolean> {
  return new Promise((resolve) => {
    if (Platform.OS === 'web') {
      enqueueAlert(title, message, { cancel, confirm, answer: resolve });
      return;
    }
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
