import { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { TextInput } from './TextInput';

export type TextFieldProps = TextInputProps & {
  /** Accepted so forms can name their fields alike; the value belongs to the caller. */
  name?: string;
};

/** Style keys that shape the text; everything else shapes the drawn box. */
const textKeys = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textTransform',
  'writingDirection',
]);

function splitStyle(style: StyleProp<TextStyle>) {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (textKeys.has(key) ? text : box)[key] = value;
  }
  return { box: box as ViewStyle, text: text as TextStyle };
}

/**
 * A plain bordered text field whose value the screen holds itself. The border is drawn by a
 * frame around the text control, which reaches a little past it so that the field is 44 high to
 * the touch while it looks 36; the caller's box styles go to the frame, text styles to the text.
 */
export const TextField = forwardRef<RNTextInput, TextFieldProps>(function TextField(
  { name: _name, style, onFocus, onBlur, ...rest },
  ref,
) {
  const { box, text } = useMemo(() => splitStyle(style), [style]);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, box, focused && focusRing.frame]}>
      <TextInput
        ref={ref}
        keyboardAppearance="dark"
        placeholderTextColor={colors.muted}
        {...rest}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.text, text, focusRing.text]}
      />
    </View>
  );
});

// The frame's padding plus OUTREACH each way is what the text control spans: 36 + 2×4 = 44.
const PAD_X = 10;
const PAD_Y = 8;
const OUTREACH = 4;
const BORDER = 1;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderWidth: BORDER,
    borderColor: colors.muted,
    borderRadius: 4,
    paddingHorizontal: PAD_X,
    paddingVertical: PAD_Y,
    marginBottom: 12,
  },
  text: {
    color: colors.text,
    fontSize: 15,
    minHeight: 44,
    paddingHorizontal: PAD_X,
    marginHorizontal: -PAD_X,
    paddingVertical: PAD_Y + BORDER + OUTREACH,
    marginVertical: -(PAD_Y + BORDER + OUTREACH),
  },
});

// The browser would ring the taller text control; the drawn box takes the browser's ring instead:
// 2 px dark (the extra pixel comes out of the padding) and 1 px white outside.
const focusRing = StyleSheet.create(
  Platform.OS === 'web'
    ? ({
        frame: {
          borderWidth: BORDER + 1,
          borderColor: '#101010',
          borderRadius: 5,
          // The ring's light outer edge, which shows on a grey page.
          outlineStyle: 'solid',
          outlineWidth: 1,
          outlineColor: colors.white,
          paddingHorizontal: PAD_X - 1,
          paddingVertical: PAD_Y - 1,
        },
        text: { outlineStyle: 'none' },
      } as object as { frame: ViewStyle; text: TextStyle })
    : { frame: {}, text: {} },
);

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
