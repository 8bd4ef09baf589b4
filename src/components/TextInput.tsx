import { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { fontFamily } from '@/theme';

/** React Native's TextInput in the app's font; the caller's style still wins. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} style={[{ fontFamily }, style]} {...rest} />;
});
