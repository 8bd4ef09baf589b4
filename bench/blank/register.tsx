// The benchmark's reference: a blank app with the app's navigation and UI libraries, rendering
// one text in the same navigation container. Every library is referenced, so none is left out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Svg from 'react-native-svg';

const libraries = [
  MaterialIcons,
  Picker,
  createDrawerNavigator,
  createStackNavigator,
  LinearGradient,
  Animated,
  enableScreens,
  Svg,
];

function Blank() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <StatusBar style="light" />
          <Text testID="blank" accessibilityHint={String(libraries.length)}>
            blank
          </Text>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Blank);
