/*
 * Checks what the phone version hands to the native web view: the address unchanged, a whitelist
 * of two schemes and a style that fills the parent.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './WebView';

describe('AppWebView on phones', () => {
  it('loads the address, only over http(s), filling its space', () => {
    render(<AppWebView uri="https://example.com/site/pagina" testID="page" />);
    const view = screen.getByTestId('page');
    expect(view).toHaveProp('source', { uri: 'https://example.com/site/pagina' });
    expect(view).toHaveProp('originWhitelist', ['http://*', 'https://*']);
    expect(view).toHaveStyle({ flex: 1 });
  });
});
