import './nativeSetup';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';
import { appName } from './appName';
import { preloadStoredSession } from './signedIn';

preloadStoredSession();

AppRegistry.registerComponent(appName, () => App);
// Expo's native hosts and the web entry start the component registered as "main".
registerRootComponent(App);
