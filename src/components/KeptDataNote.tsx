import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './Icon';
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
 * and from when; its button asks again.
 */
export function KeptDataNote({ at, onRetry }: { at: number; onRetry?: () => void }) {
  return (
    <View style={styles.bar} role="status" testID="kept-data-note">
      <Text style={styles.text}>{keptDataText(at)}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="TENTAR NOVAMENTE"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Icon name="refresh" size={22} color={colors.gold} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    minHeight: 44,
    backgroundColor: colors.dark,
  },
  text: { color: colors.white, fontSize: 14, paddingVertical: 6, flex: 1 },
  retry: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
