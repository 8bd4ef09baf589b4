import { Platform, StyleSheet } from 'react-native';

/** Read by assistive technology, invisible on screen. */
export const visuallyHidden = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
}).box;

/** The page element of a rendered view on the web; phones have none. */
export function domNode(ref: unknown): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  return ref instanceof HTMLElement ? ref : null;
}

/** Shown and laid out: an element under `display: none` (a screen kept alive behind) is not. */
export function isShown(element: Element | null | undefined): element is HTMLElement {
  return (
    typeof HTMLElement !== 'undefined' &&
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0
  );
}
