/*
 * Lets a seller pick ticket quantities for one event and hands the cart to the Sale route. The
 * route's event id drives the query, and when a kept copy is used instead, it feeds the same list.
 * Choices live twice, in a ref that the handlers read and in a state that rendering reads, and
 * changes go through one function so the two stay equal. The courtesy flag filters the lots, so
 * switching it starts a fresh cart, and so does leaving the screen or changing the event.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { loadState, useWithKept } from '@/api/queries';
import type { EventRecord, LotRecord } from '@/api/types';
import { Button, KeptDataNote, Screen, showAlert, Text, useWrapsText } from '@/components';
import { Icon } from '@/components/Icon';
import type { DrawerParamList } from '@/routes/types';
import {
  canChoose,
  emptyCart,
  isVisible,
  minus,
  plus,
  quantityOf,
  type CartState,
} from '@/sale/cart';
import { colors } from '@/theme';
import { shownOrNothing } from '@/api/records';
import { convertDateApiString, twoDecimals } from '@/utils';

import { LotRow } from './LotRow';
import { RoundCheck } from './RoundCheck';
import { useEventDetail } from './useEventDetail';

/**
 * The handlers spread a cart result and then add the flag back from the ref, so a change of
 * quantity cannot lose it.
 */
interface Selection extends CartState {
  cortesia: boolean;
}

/**
 * The courtesy flag and the cart. The ref is the truth, so taps faster than renders each count;
 * the state only draws it.
 */
const initialSelection: Selection = { ...emptyCart, cortesia: false };

function useSelection() {
  // Each apply replaces the whole object and nothing edits it in place, so the shared initial
  // value stays as it was.
  const ref = useRef<Selection>(initialSelection);
  const [selection, setSelection] = useState(initialSelection);
  // The ref is written before the state: two quick plus taps starting from 0 read 0 and then 1,
  // where reading the rendered state could give 0 twice.
  const apply = useCallback((next: Selection) => {
    ref.current = next;
    setSelection(next);
  }, []);
  // Clears the quantities but keeps the courtesy flag. Its identity is stable, so the effects that
  // depend on it do not run again on every render.
  const empty = useCallback(() => apply({ ...emptyCart, cortesia: ref.current.cortesia }), [apply]);
  return { selection, ref, apply, empty };
}

export default function MoreDetailsEventScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'MoreDetailsEvent'>>();
  // Without an id the query stays disabled and onContinue returns early.
  const idEvent = route.params?.idEvent;
  const detail = useEventDetail(idEvent);
  const { selection, ref, apply, empty } = useSelection();

  // Whatever was chosen is gone once the seller leaves, and with another event.
  useFocusEffect(useCallback(() => empty, [empty]));
  // Covers an id that changes while the screen stays focused, when no blur happens to run the
  // cleanup above.
  useEffect(() => empty(), [idEvent, empty]);

  const onPlus = useCallback(
    (lot: LotRecord) => {
      // Losing focus empties the cart, so a tap landing afterwards would put a ticket into a cart
      // nobody sees.
      if (!navigation.isFocused()) return;
      const result = plus(ref.current, lot);
      // A refusal carries its own message and leaves the cart untouched.
      if ('refused' in result) showAlert('', result.refused);
      else apply({ ...result.state, cortesia: ref.current.cortesia });
    },
    [navigation, ref, apply],
  );
  const onMinus = useCallback(
    (lot: LotRecord) => {
      if (!navigation.isFocused()) return;
      apply({ ...minus(ref.current, lot), cortesia: ref.current.cortesia });
    },
    [navigation, ref, apply],
  );
  // The flag decides which lots are listed, so keeping the cart would go on counting tickets of
  // lots that are now hidden.
  const toggleCourtesy = useCallback(
    () => apply({ ...emptyCart, cortesia: !ref.current.cortesia }),
    [ref, apply],
  );
  const onContinue = () => {
    // A second tap that lands after the first one left would find the cart already emptied.
    if (!navigation.isFocused() || idEvent === undefined) return;
    // Read from the ref and not from the rendered state, so a plus tapped just before is included.
    const { cart, count, cortesia } = ref.current;
    if (count === 0) {
      showAlert('', 'Adicione um ingresso');
      return;
    }
    // The blur that follows builds a new empty selection and leaves this cart object alone, so
    // Sale keeps what was chosen.
    navigation.navigate('Sale', { idEvent, tickets: cart, cortesia });
  };

  // With the backend out of reach, this event and its lots as last loaded.
  const held = useWithKept(detail, (kept) => kept.eventWithLots(idEvent));
  const data = held.data;
  // Depends on the flag and not on the whole selection, so plus and minus do not filter the lots
  // again.
  const visible = useMemo(
    () => (data ? data.lots.filter((lot) => isVisible(lot, selection.cortesia)) : []),
    [data, selection.cortesia],
  );
  // A long lot list draws only the rows on screen; a row re-renders only when its quantity changes.
  const renderLot = useCallback<ListRenderItem<LotRecord>>(
    ({ item }) => (
      <LotRow
        lot={item}
        quantity={quantityOf(selection, item)}
        choosable={canChoose(item)}
        onPlus={onPlus}
        onMinus={onMinus}
      />
    ),
    [selection, onPlus, onMinus],
  );
  const event = data?.event;
  // The cart is not among the dependencies, so a change of quantity reuses the same header element
  // and the image is not rendered again.
  const header = useMemo(
    () =>
      event ? (
        <>
          <EventCard event={event} />
          <View style={styles.courtesy}>
            <RoundCheck label="Cortesia" checked={selection.cortesia} onToggle={toggleCourtesy} />
          </View>
        </>
      ) : null,
    [event, selection.cortesia, toggleCourtesy],
  );
  // Only this event's answer is ever shown: a spinner or a retry, never the previous event.
  const state = loadState(detail, data);
  const wraps = useWrapsText();

  return (
    <Screen
      back
      footer={!state.loading}
      {...state}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR O EVENTO"
    >
      {data ? (
        <>
          {held.keptAt !== null ? (
            <KeptDataNote at={held.keptAt} onRetry={() => void detail.refetch()} />
          ) : null}
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.page}
            data={visible}
            keyExtractor={lotKey}
            renderItem={renderLot}
            extraData={selection}
            ListHeaderComponent={header}
            testID="lots"
          />
          <View style={[styles.bottom, wraps && styles.bottomWrapping]}>
            <View style={[styles.totals, wraps && styles.totalsWrapping]} role="status">
              <Text style={styles.total} testID="ticket-count">
                {`Ingressos: \n${selection.count}`}
              </Text>
              <Text style={styles.total} testID="ticket-total">
                {`Total: \nR$${twoDecimals(selection.total)}`}
              </Text>
            </View>
            <View style={wraps && styles.continueWrapping}>
              <Button isColor onPress={onContinue} accessibilityLabel="Continuar">
                <Icon name="shopping-cart" size={16} color={colors.onGold} /> Continuar
              </Button>
            </View>
          </View>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The index keeps keys distinct when two lots share an idlote or have none.
 */
const lotKey = (lot: LotRecord, index: number) => `${shownOrNothing(lot.idlote)}-${index}`;

function EventCard({ event }: { event: EventRecord }) {
  // A value that is not a string, or is empty, gives a plain box with the image's style, so the
  // card keeps its shape: 328 wide gives 164 high at the 2:1 ratio.
  const uri = typeof event.url_imagemHome === 'string' ? event.url_imagemHome : '';
  return (
    <View style={styles.card}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="stretch" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.cardBody}>
        <Text style={styles.name}>{shownOrNothing(event.nome).toUpperCase()}</Text>
        <Text style={styles.when}>
          {`${convertDateApiString(shownOrNothing(event.data))} | ${shownOrNothing(event.cidade)}`.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The wrapping styles come second in their arrays because later entries win: totalsWrapping has to
 * override the flex of totals for the row to break.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 2, backgroundColor: colors.card },
  cardBody: { padding: 12 },
  name: { color: colors.dark, fontSize: 18 },
  when: { color: colors.text, fontSize: 14, marginTop: 4 },
  courtesy: { marginTop: 14 },
  // At 360 px the totals up to R$99999.99 and 999 tickets fit beside the button at its full size.
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.muted,
  },
  totals: { flexDirection: 'row', flex: 1, minWidth: 0, marginRight: 8 },
  total: { color: colors.dark, fontSize: 14, marginRight: 12 },
  // With larger text "Continuar" goes under the totals, at the right, when they do not fit beside.
  bottomWrapping: { flexWrap: 'wrap', rowGap: 8 },
  totalsWrapping: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexWrap: 'wrap' },
  continueWrapping: { flexGrow: 1 },
});
