import { forwardRef, useCallback, useRef } from 'react';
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

/** What a field of a chain takes: its ref and the return key that moves on. */
export interface ChainedFieldProps {
  ref: (element: FocusableField | null) => void;
  returnKeyType: 'next' | 'done';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
}

/** Anything the chain can move the keyboard to: a text control, or an `Input`'s handle. */
export interface FocusableField {
  focus(): void;
}

/**
 * The keyboard's return key walks `count` fields in order: "next" on each (the keyboard stays
 * up) and "done" on the last. Field `i` spreads `chain(i)`. On the web Enter does the same.
 */
export function useFieldChain(count: number): (index: number) => ChainedFieldProps {
  const fields = useRef<(FocusableField | null)[]>([]);
  // One ref setter per position, so a re-render does not detach and reattach every field.
  const setters = useRef(new Map<number, (element: FocusableField | null) => void>());

  return useCallback(
    (index: number) => {
      let setRef = setters.current.get(index);
      if (!setRef) {
        setRef = (element) => {
          fields.current[index] = element;
        };
        setters.current.set(index, setRef);
      }
      const last = index >= count - 1;
      return {
        ref: setRef,
        returnKeyType: last ? 'done' : 'next',
        submitBehavior: last ? 'blurAndSubmit' : 'submit',
        onSubmitEditing: () => {
          if (!last) fields.current[index + 1]?.focus();
        },
      };
    },
    [count],
  );
}
