import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
} from 'react-native';

import { colors } from '@/theme';

import { Text } from './Text';

export type ButtonProps = Omit<PressableProps, 'children'> & {
  /** true: gold filled box; false: white outline for dark backgrounds. */
  isColor: boolean;
  /** The label. */
  children: ReactNode;
  /** Its action is under way: dimmed, a spinner beside the label, and presses do nothing. */
  busy?: boolean;
};

/** The app's push button, sitting at the right-hand end of its row. */
export function Button({
  isColor,
  children,
  style,
  busy = false,
  disabled,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const off = busy || Boolean(disabled);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        {...rest}
        disabled={off}
        accessibilityState={{ ...accessibilityState, disabled: off, busy }}
        // react-native-web reads only the aria form.
        aria-busy={busy}
        aria-disabled={off}
        style={(state) => [
          styles.pressable,
          // Android shows its ripple; elsewhere the press dims the button.
          state.pressed && Platform.OS !== 'android' && styles.pressed,
          off && styles.off,
          typeof style === 'function' ? style(state) : style,
        ]}
      >
        <View style={[styles.box, styles.inner, isColor ? styles.filled : styles.outline]}>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={isColor ? colors.onGold : colors.white}
              style={styles.spinner}
              testID="button-busy"
            />
          ) : null}
          <Text style={[styles.label, isColor && styles.labelOnGold, busy && styles.labelBusy]}>
            {children}
          </Text>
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
  // At least 44 high to the touch; the negative margin keeps the visible box where it was.
  pressable: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    marginVertical: -3,
  },
  pressed: {
    opacity: 0.6,
  },
  off: {
    opacity: 0.6,
  },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: {
    marginLeft: 16,
    marginRight: -28,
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
  labelOnGold: {
    color: colors.onGold,
  },
  labelBusy: {
    marginLeft: 36,
  },
});
