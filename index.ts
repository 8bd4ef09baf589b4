import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the platform also knows the app by its own name.
registerRootComponent(App);
