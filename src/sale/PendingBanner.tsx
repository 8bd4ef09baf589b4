/*
 * A pressable banner fed by two subscriptions to the signed-in account's outbox: the waiting items
 * and the time of the last recorded sale. It redraws when the outbox reports a change, and a press
 * opens the Pending route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/theme';

import { useLastRecordedAt, useOutboxItems } from './hooks';
import { clockText, pendingText } from './rows';

/** On the seller's event list while sales wait on this device: how many, and a way to them. */
export function PendingBanner() {
  const navigation = useNavigation();
  const items = useOutboxItems();
  const last = useLastRecordedAt();
  // Null means the list is not read yet or nobody is signed in, and it draws nothing, just as an
  // empty list does. The check stands after the hooks because React needs the same hooks called on
  // every render.
  if (!items || items.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('Pending')}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID="pending-banner"
    >
      <Text style={styles.count}>{pendingText(items.length)}</Text>
      <Text style={styles.last}>
        {last === null
          ? 'NENHUMA VENDA CONFIRMADA PELO SERVIDOR AINDA'
          : `ÚLTIMA VENDA CONFIRMADA PELO SERVIDOR ÀS ${clockText(last)}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    minHeight: 44,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.gold,
  },
  pressed: { opacity: 0.7 },
  count: { color: colors.onGold, fontSize: 16 },
  last: { color: colors.onGold, fontSize: 13, marginTop: 2 },
});
