import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './WebView';

export type { AppWebViewProps };

// Scripts, forms and the page's own origin are needed by the platform's payment pages;
// top-level navigation is not allowed, so a page cannot take the app's tab away.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-downloads';

/** On the web the page is shown in an iframe that fills the space. */
export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  // Same rule as the phones' originWhitelist: only web pages, never a javascript: address.
  const src = /^https?:\/\//i.test(uri) ? uri : 'about:blank';
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe src={src} title="Página de pagamento" sandbox={SANDBOX} style={iframeStyle} />
    </View>
  );
}

const iframeStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
