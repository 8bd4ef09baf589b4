/*
 * Shows the event, totals and tickets of the sale carried in the route params, and lets the seller
 * record it. The event query feeds `useWithKept`, and its data gates the whole page, so the button
 * is not drawn until there is an event. That event's name and lots go to `useSubmitSale`, which
 * hands back the tickets, their fates and the `submit` that the button calls.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { loadState, useWithKept } from '@/api/queries';
import { textOrNothing } from '@/api/records';
import { Button, KeptDataNote, Screen, Text } from '@/components';
import type { DrawerParamList } from '@/routes/types';
import { colors } from '@/theme';

import { CashChange } from './CashChange';
import { eventPairs, ticketPairs, totalsTexts, type Pair } from './sale';
import { namedEvent, useSaleEvent } from './useSaleEvent';
import { useSubmitSale } from './useSubmitSale';

/**
 * Labels double as React keys, so they must differ within one list. A pair with an empty value
 * still shows its label.
 */
function Pairs({ pairs }: { pairs: Pair[] }) {
  return pairs.map(([label, value]) => (
    <Text key={label} style={styles.line}>
      <Text style={styles.label}>{label} </Text>
      {value}
    </Text>
  ));
}

/** The summary of a cash or courtesy sale, and "FINALIZAR VENDA", which records it. */
export default function FinalizeSalesScreen() {
  // Params may be absent: without `idEvent` the query stays disabled and `submit` returns at once.
  const { params } = useRoute<RouteProp<DrawerParamList, 'FinalizeSales'>>();
  // Only the boolean `true` makes a courtesy sale, sent one write per ticket; anything else is a
  // cash sale, sent whole.
  const cortesia = params?.cortesia === true;
  const summary = useSaleEvent(params?.idEvent);
  // With the backend out of reach, the event and its lots as last loaded.
  const held = useWithKept(summary, (kept) => kept.eventWithLots(params?.idEvent, namedEvent));
  const loaded = held.data;
  // Hooks must run on every render, so this is called before the event is there, with nothing for
  // it.
  const sale = useSubmitSale(
    params?.dataApi,
    cortesia,
    params?.idEvent,
    loaded && {
      name: textOrNothing(loaded.event.nome),
      lots: loaded.lots,
    },
  );
  // Taken from the sale record, not added up from the tickets: a `valorTotal` of 53.75 gives
  // "VALOR TOTAL: R$53.75", and one that is not a number leaves "R$" bare.
  const [quantity, total] = totalsTexts(params?.dataApi);

  // `sale.fates` runs parallel to `sale.tickets`, so one index serves both; null means still to
  // send. An empty cart is never `finished`, so it falls through to the "NENHUM INGRESSO" notice.
  return (
    <Screen
      back
      footer
      {...loadState(summary, loaded)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR O EVENTO"
    >
      {loaded && held.keptAt !== null ? (
        <KeptDataNote at={held.keptAt} onRetry={() => void summary.refetch()} />
      ) : null}
      {loaded ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
          <View style={styles.card}>
            {typeof loaded.event.url_imagemHome === 'string' && loaded.event.url_imagemHome ? (
              <Image
                source={{ uri: loaded.event.url_imagemHome }}
                style={styles.image}
                resizeMode="cover"
              />
            ) : null}
            <View style={styles.body}>
              <Pairs pairs={eventPairs(loaded.event)} />
            </View>
          </View>

          <View style={[styles.card, styles.body]}>
            <Text style={styles.total}>{quantity}</Text>
            <Text style={styles.total}>{total}</Text>
          </View>
          {cortesia ? null : <CashChange sale={params?.dataApi} />}

          {sale.tickets.map((ticket, i) => (
            <View key={i} style={[styles.card, styles.body]} testID="ticket-card">
              <Pairs pairs={ticketPairs(ticket, loaded.lots)} />
              {sale.fates[i] ? (
                <Text style={styles.done}>
                  {sale.fates[i] === 'kept'
                    ? 'INGRESSO GUARDADO NO APARELHO'
                    : 'INGRESSO REGISTRADO'}
                </Text>
              ) : null}
            </View>
          ))}

          {sale.finished ? (
            <Text style={[styles.done, styles.finished]} role="status">
              {sale.kept ? 'VENDA GUARDADA NO APARELHO' : 'VENDA REALIZADA'}
            </Text>
          ) : sale.tickets.length > 0 ? (
            <Button isColor busy={sale.busy} onPress={sale.submit}>
              FINALIZAR VENDA
            </Button>
          ) : (
            <Text style={styles.finished}>NENHUM INGRESSO NESTA VENDA</Text>
          )}
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the event image to the card's rounded corners; `aspectRatio: 2` makes
 * it 150 high at a width of 300.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginBottom: 16,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', aspectRatio: 2, backgroundColor: colors.card },
  body: { padding: 16 },
  line: { color: colors.dark, fontSize: 15, marginBottom: 6 },
  label: { color: colors.text, fontSize: 13 },
  total: { color: colors.dark, fontSize: 17, marginBottom: 4 },
  done: { color: colors.accent, fontSize: 14, marginTop: 4 },
  finished: { textAlign: 'center', fontSize: 17, marginVertical: 8 },
});
