import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { colors } from '@/theme';

import { Text } from './Text';

export type ButtonProps = Omit<PressableProps, 'children'> & {
  /** true: gold filled box; false: white outline for dark backgrounds. */
  isColor: boolean;
  /** The label. */
  children: ReactNode;
};

/** The app's push button, sitting at the right-hand end of its row. */
export function Button({ isColor, children, style, ...rest }: ButtonProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        {...rest}
        style={(state) => [
          styles.pressable,
          // Android shows its ripple; elsewhere the press dims the button.
          state.pressed && Platform.OS !== 'android' && styles.pressed,
          typeof style === 'function' ? style(state) : style,
        ]}
      >
        <View style={[styles.box, isColor ? styles.filled : styles.outline]}>
          <Text style={styles.label}>{children}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  pressable: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  box: {
    borderRadius: 4,
    borderWidth: 1,
    paddingVertical: 10,
  },
  outline: {
    borderColor: colors.white,
    backgroundColor: 'transparent',
  },
  filled: {
    borderColor: colors.gold,
    backgroundColor: colors.gold,
  },
  label: {
    color: colors.white,
    fontSize: 16,
    marginHorizontal: 40,
  },
});
