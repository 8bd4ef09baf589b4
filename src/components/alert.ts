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
