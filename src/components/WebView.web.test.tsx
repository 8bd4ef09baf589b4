/*
 * Checks the iframe version: which addresses reach the frame, what its sandbox permits and that
 * the wrapping view fills its space.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './WebView.web';

describe('AppWebView on the web', () => {
  // The first two rows pass unchanged, with %20 not encoded again; the last two fail the http(s)
  // pattern and become about:blank.
  it.each([
    ['https://example.com/site/a%20b', 'https://example.com/site/a%20b'],
    ['http://localhost:3333/site/x', 'http://localhost:3333/site/x'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
  ])('renders an iframe for %s with src %s', (uri, src) => {
    const { UNSAFE_getByType } = render(<AppWebView uri={uri} testID="page" />);
    const frame = UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(src);
    expect(frame.props.title).toBeTruthy();
    expect(frame.props.sandbox).toEqual(expect.stringContaining('allow-forms'));
    expect(frame.props.sandbox).not.toEqual(expect.stringContaining('allow-top-navigation'));
    expect(screen.getByTestId('page')).toHaveStyle({ flex: 1 });
  });
});
