import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Text } from './Text';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "SEM CONEXÃO — DADOS DE 14:05", with the day too ("DADOS DE 29/12 14:05") when the answer came
 * on another day than today, in the device's time.
 */
export function keptDataText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  const sameDay =
    when.getFullYear() === today.getFullYear() &&
    when.getMonth() === today.getMonth() &&
    when.getDate() === today.getDate();
  const day = sameDay ? '' : `${two(when.getDate())}/${two(when.getMonth() + 1)} `;
  return `SEM CONEXÃO — DADOS DE ${day}${time}`;
}

/**
 * Says that what the screen shows is an earlier answer, since the backend cannot be reached now,
 * and from when; "TENTAR NOVAMENTE" asks again.
 */
export function KeptDataNote({ at, onRetry }: { at: number; onRetry?: () => void }) {
  return (
    <View style={styles.bar} role="status" testID="kept-data-note">
      <Text style={styles.text}>{keptDataText(at)}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>TENTAR NOVAMENTE</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
    backgroundColor: colors.dark,
  },
  text: { color: colors.white, fontSize: 14, paddingVertical: 8, flexShrink: 1 },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  retryText: { color: colors.gold, fontSize: 13, textDecorationLine: 'underline' },
});
