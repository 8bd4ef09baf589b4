import { forwardRef } from 'react';
import { StyleSheet, type TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { colors } from '@/theme';

import { TextInput } from './TextInput';

export type TextFieldProps = TextInputProps & {
  /** Accepted so forms can name their fields alike; the value belongs to the caller. */
  name?: string;
};

/** A plain bordered text field whose value the screen holds itself. */
export const TextField = forwardRef<RNTextInput, TextFieldProps>(function TextField(
  { name: _name, style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      keyboardAppearance="dark"
      placeholderTextColor={colors.muted}
      {...rest}
      style={[styles.field, style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 12,
    color: colors.text,
    fontSize: 15,
  },
});
