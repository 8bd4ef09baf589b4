import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type AppWebViewProps = {
  /** The page to load. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Only web pages; other schemes (intent:, file:, javascript:) are handed to the system.
const ORIGINS = ['http://*', 'https://*'];

/** A web view that fills its space and loads one page. */
export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={ORIGINS}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
