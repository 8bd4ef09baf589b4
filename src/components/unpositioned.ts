import { Platform, type ViewStyle } from 'react-native';

/**
 * On the web react-native-web writes `position: relative; z-index: 0` on every view (and
 * positions every text), so each is a paint layer and a stacking context the browser walks at
 * every hit test. A box with nothing placed inside it and no z-order of its own needs neither.
 * Spread it into such a box's style; phones lay out the same either way.
 */
export const unpositioned: ViewStyle =
  Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle) : {};

/** A box that places its children (absolutely) but has no z-order: a paint layer, no stacking context. */
export const noZOrder: ViewStyle =
  Platform.OS === 'web' ? ({ zIndex: 'auto' } as unknown as ViewStyle) : {};
