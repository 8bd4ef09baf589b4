import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { appName } from './src/shell/appName';

AppRegistry.registerComponent(appName, () => App);
// Expo's native hosts and the web entry start the component registered as "main".
registerRootComponent(App);
