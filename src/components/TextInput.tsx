import { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { fontFamily } from '@/theme';

import { useAppFont } from './appFont';

const appFont = { fontFamily };

/** React Native's TextInput in the app's font; the caller's style still wins. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  const font = useAppFont() ? appFont : null;
  return <RNTextInput ref={ref} style={[font, style]} {...rest} />;
});
