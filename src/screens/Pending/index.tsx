/*
 * Shows the sales waiting in the outbox and lets the seller discard one that needs attention. The
 * list, the paused flag and the outbox itself come from hooks, and the screen keeps no copy of its
 * own. A discard goes from the row's button through a confirmation to the outbox, and the row
 * disappears once the hook delivers a list without that sale.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button, confirmAlert, Screen, showAlert, Text } from '@/components';
import { useOutbox, useOutboxItems, useSenderPaused, type OutboxItem } from '@/sale';
import { rowTexts } from '@/sale/rows';
import { colors } from '@/theme';

/**
 * Being memoised, a row renders again only when its item, the paused flag or onDiscard changes,
 * which is why the screen must pass a stable callback.
 */
const PendingRow = memo(function PendingRow({
  item,
  paused,
  onDiscard,
}: {
  item: OutboxItem;
  paused: boolean;
  onDiscard: (item: OutboxItem) => void;
}) {
  const row = rowTexts(item, paused);
  // This one state turns the status text to the danger colour and brings up the discard button; a
  // sale in another state offers no way to drop it from here.
  const attention = item.state === 'attention';
  return (
    <View style={styles.card} testID="pending-row">
      <Text style={styles.buyers}>{row.buyers}</Text>
      <Text style={styles.line}>{row.event}</Text>
      <Text style={styles.line}>
        {row.tickets} · {row.amount} · CONFIRMADA ÀS {row.confirmed}
      </Text>
      <Text style={[styles.state, attention && styles.attention]}>{row.state}</Text>
      {row.reason ? <Text style={styles.line}>{row.reason}</Text> : null}
      {row.emails ? <Text style={styles.line}>{row.emails}</Text> : null}
      {attention ? (
        <Button isColor onPress={() => onDiscard(item)}>
          DESCARTAR
        </Button>
      ) : null}
    </View>
  );
});

/** The sales kept on this device, one row each, as the sender works on them. */
export default function PendingScreen() {
  const outbox = useOutbox();
  // null means the list is not read yet and shows the spinner, while an empty array shows the text
  // for no pending sales.
  const items = useOutboxItems();
  const paused = useSenderPaused();

  const discard = useCallback(
    async (item: OutboxItem) => {
      // Only the buyers' names are used here, so the paused flag does not matter and is passed as
      // false.
      const { buyers } = rowTexts(item, false);
      const sure = await confirmAlert(
        'DESCARTAR VENDA?',
        `A VENDA DE ${buyers} NÃO SERÁ MAIS ENVIADA E SAIRÁ DESTE APARELHO. ` +
          'CONFIRA EM TRANSFERÊNCIA SE ELA FOI REGISTRADA ANTES DE VENDER DE NOVO.',
        { confirm: 'DESCARTAR' },
      );
      // Leaves the sale alone unless the seller agreed and there is an outbox to discard it from.
      if (!sure || !outbox) return;
      try {
        await outbox.discard(item.id);
      } catch {
        // After a failed discard the sale has not been taken off the list by this screen, so the
        // seller can press the button again.
        showAlert('ERRO', 'NÃO FOI POSSÍVEL DESCARTAR A VENDA. TENTE DE NOVO.');
      }
    },
    [outbox],
  );

  // paused is a dependency because each row's text is built from it; the list also gets it as
  // extraData, since FlatList would not otherwise see a change outside data.
  const renderItem = useCallback(
    ({ item }: { item: OutboxItem }) => (
      <PendingRow item={item} paused={paused} onDiscard={discard} />
    ),
    [paused, discard],
  );

  return (
    <Screen footer loading={items === null}>
      <FlatList
        data={items ?? []}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        extraData={paused}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>NENHUMA VENDA PENDENTE</Text>}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buyers: { color: colors.dark, fontSize: 16, marginBottom: 4 },
  line: { color: colors.text, fontSize: 14, marginBottom: 4 },
  state: { color: colors.accent, fontSize: 14, marginTop: 4, marginBottom: 4 },
  attention: { color: colors.danger },
  empty: { color: colors.dark, fontSize: 16, textAlign: 'center', margin: 24 },
});
