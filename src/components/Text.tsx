import { forwardRef, type ComponentRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { fontFamily } from '@/theme';

import { useAppFont } from './appFont';

const appFont = { fontFamily };

/** React Native's Text in the app's font; the caller's style still wins. */
export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(
  { style, ...rest },
  ref,
) {
  const font = useAppFont() ? appFont : null;
  return <RNText ref={ref} style={[font, style]} {...rest} />;
});
