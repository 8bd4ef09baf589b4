import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { FontDisplay, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { AlertHost } from '@/components';
import { AppFontReady } from '@/components/appFont';
import { screenTitle } from '@/routes/screenTitles';
import { colors, fontFamily } from '@/theme';

import { appName } from './appName';
import { AppProvider } from './AppProvider';
import { AppRoutes, type NavigatorHost } from './AppRoutes';

const navigationRef = createNavigationContainerRef();

// The browser tab names the screen shown.
function nameBrowserTab() {
  if (Platform.OS !== 'web') return;
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  document.title = route ? `${screenTitle(route.name)} · ${appName}` : appName;
}

/**
 * Phones draw edge to edge, so the status bar's colour is a band of our own behind it; what lies
 * below no longer needs the top inset.
 */
function StatusBarBand({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={{ height: insets.top, backgroundColor: colors.statusBar }} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

// Nothing waits for the font: the web names it at once and the browser draws a fallback until it
// has come; a phone draws in the system font until it is registered, then names it.
const font = { [fontFamily]: { uri: Lato_400Regular, display: FontDisplay.SWAP } };

/** Loads the font; its arrival re-renders only the texts that name it, not the whole app. */
function AppFont({ children }: { children: ReactNode }) {
  // A font that fails to load leaves the system font.
  const [loaded] = useFonts(font);
  return (
    <AppFontReady.Provider value={Platform.OS === 'web' || loaded}>
      {children}
    </AppFontReady.Provider>
  );
}

function Navigation({ children }: { children: ReactNode }) {
  // Between two navigators (the spinner after a sign-in) no screen is shown.
  useEffect(() => nameBrowserTab, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={nameBrowserTab}
      onStateChange={nameBrowserTab}
    >
      {children}
    </NavigationContainer>
  );
}

// Each navigator gets a container of its own, so it is drawn once as it mounts (see AppRoutes).
const inContainer: NavigatorHost = (navigator) => <Navigation>{navigator}</Navigation>;

export default function App() {
  return (
    <AppFont>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <StatusBarBand>
          <AppProvider>
            <View style={styles.base}>
              <AppRoutes host={inContainer} />
            </View>
          </AppProvider>
        </StatusBarBand>
        <AlertHost />
      </SafeAreaProvider>
    </AppFont>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  base: { flex: 1, backgroundColor: colors.base },
});
