import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/theme';

/** The part of a web key event the check reads. */
export interface CheckKeyEvent {
  key: string;
  preventDefault?: () => void;
}

/**
 * A round check control followed by its label; a checkbox to assistive technology. Space
 * toggles it, as a checkbox should: react-native-web presses only buttons on Space.
 */
export const RoundCheck = memo(function RoundCheck({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const onKeyDown = (event: CheckKeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // The page would scroll otherwise.
    event.preventDefault?.();
    onToggle();
  };
  // Not in React Native's types for Pressable, but read by react-native-web.
  const webKeys = { onKeyDown } as object;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      {...webKeys}
      hitSlop={8}
      style={styles.row}
    >
      <View style={[styles.circle, checked && styles.circleOn]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  circleOn: { borderColor: colors.accent },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.accent },
  label: { color: colors.dark, fontSize: 16 },
});
