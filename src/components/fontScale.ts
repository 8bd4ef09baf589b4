import { Platform, useWindowDimensions } from 'react-native';

let webScale: number | null = null;

/**
 * The browser's text size against its 16 px default: react-native-web always reports a font
 * scale of 1, so on the web the root font size is the user's setting. Read once.
 */
function browserFontScale(): number {
  if (webScale !== null) return webScale;
  let scale = 1;
  if (typeof document !== 'undefined' && typeof getComputedStyle === 'function') {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    if (Number.isFinite(root) && root > 0) scale = root / 16;
  }
  webScale = scale;
  return scale;
}

/**
 * How much the system enlarges text (1 by default, 2 at Android's 200 %). The platform scales
 * every Text by it; layout that holds text (fixed boxes, chart margins) sizes itself from it.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS === 'web') return browserFontScale();
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

/** Texts that a Part keeps to one line may wrap once the system draws text larger. */
export function useWrapsText(): boolean {
  return useFontScale() > 1;
}
