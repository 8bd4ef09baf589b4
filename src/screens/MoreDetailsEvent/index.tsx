import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { loadState } from '@/api/queries';
import type { EventRecord, LotRecord } from '@/api/types';
import { Button, Screen, showAlert, Text } from '@/components';
import type { DrawerParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { asReceived, convertDateApiString, twoDecimals } from '@/utils';

import { LotRow } from './LotRow';
import { RoundCheck } from './RoundCheck';
import { canChoose, emptyCart, isVisible, minus, plus, quantityOf, type CartState } from './cart';
import { useEventDetail } from './useEventDetail';

interface Selection extends CartState {
  cortesia: boolean;
}

/**
 * The courtesy flag and the cart. The ref is the truth, so taps faster than renders each count;
 * the state only draws it.
 */
const initialSelection: Selection = { ...emptyCart, cortesia: false };

function useSelection() {
  const ref = useRef<Selection>(initialSelection);
  const [selection, setSelection] = useState(initialSelection);
  const apply = useCallback((next: Selection) => {
    ref.current = next;
    setSelection(next);
  }, []);
  const empty = useCallback(() => apply({ ...emptyCart, cortesia: ref.current.cortesia }), [apply]);
  return { selection, ref, apply, empty };
}

export default function MoreDetailsEventScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'MoreDetailsEvent'>>();
  const idEvent = route.params?.idEvent;
  const detail = useEventDetail(idEvent);
  const { selection, ref, apply, empty } = useSelection();

  // Whatever was chosen is gone once the seller leaves, and with another event.
  useFocusEffect(useCallback(() => empty, [empty]));
  useEffect(() => empty(), [idEvent, empty]);

  const onPlus = useCallback(
    (lot: LotRecord) => {
      if (!navigation.isFocused()) return;
      const result = plus(ref.current, lot);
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
  const toggleCourtesy = useCallback(
    () => apply({ ...emptyCart, cortesia: !ref.current.cortesia }),
    [ref, apply],
  );
  const onContinue = () => {
    // A second tap that lands after the first one left would find the cart already emptied.
    if (!navigation.isFocused() || idEvent === undefined) return;
    const { cart, count, cortesia } = ref.current;
    if (count === 0) {
      showAlert('', 'Adicione um ingresso');
      return;
    }
    navigation.navigate('Sale', { idEvent, tickets: cart, cortesia });
  };

  const data = detail.data;
  // Only this event's answer is ever shown: a spinner or a retry, never the previous event.
  const state = loadState(detail, data);

  return (
    <Screen
      back
      footer={!state.loading}
      {...state}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR O EVENTO"
    >
      {data ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
            <EventCard event={data.event} />
            <View style={styles.courtesy}>
              <RoundCheck label="Cortesia" checked={selection.cortesia} onToggle={toggleCourtesy} />
            </View>
            {data.lots
              .filter((lot) => isVisible(lot, selection.cortesia))
              .map((lot, index) => (
                <LotRow
                  key={`${asReceived(lot.idlote)}-${index}`}
                  lot={lot}
                  quantity={quantityOf(selection, lot)}
                  choosable={canChoose(lot)}
                  onPlus={onPlus}
                  onMinus={onMinus}
                />
              ))}
          </ScrollView>
          <View style={styles.bottom}>
            <View style={styles.totals} role="status">
              <Text style={styles.total} testID="ticket-count">
                {`Ingressos: \n${selection.count}`}
              </Text>
              <Text style={styles.total} testID="ticket-total">
                {`Total: \nR$${twoDecimals(selection.total)}`}
              </Text>
            </View>
            <Button isColor onPress={onContinue} accessibilityLabel="Continuar">
              <Feather name="shopping-cart" size={16} color={colors.onGold} /> Continuar
            </Button>
          </View>
        </>
      ) : null}
    </Screen>
  );
}

function EventCard({ event }: { event: EventRecord }) {
  const uri = typeof event.url_imagemHome === 'string' ? event.url_imagemHome : '';
  return (
    <View style={styles.card}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="stretch" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.cardBody}>
        <Text style={styles.name}>{asReceived(event.nome).toUpperCase()}</Text>
        <Text style={styles.when}>
          {`${convertDateApiString(asReceived(event.data))} | ${asReceived(event.cidade)}`.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 2, backgroundColor: colors.card },
  cardBody: { padding: 12 },
  name: { color: colors.dark, fontSize: 18 },
  when: { color: colors.text, fontSize: 14, marginTop: 4 },
  courtesy: { marginTop: 14 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.muted,
  },
  totals: { flexDirection: 'row', flex: 1 },
  total: { color: colors.dark, fontSize: 15, marginRight: 20 },
});
