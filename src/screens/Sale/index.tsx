import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLotsQuery, useWithKept } from '@/api/queries';
import type { CartEntry } from '@/api/types';
import { Button, FailedLoad, KeptDataNote, Screen, showAlert, Text } from '@/components';
import { useFieldChain } from '@/components/TextField';
import type { DrawerParamList } from '@/routes/types';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme';
import { shownOrNothing } from '@/api/records';
import { isValidCpf, isValidEmail } from '@/utils';

import { linkSale, saleKept, useSaleFinished } from '@/sale/progress';

import { HOLDER_TEXT_FIELDS, HolderForm } from './HolderForm';
import { PaymentChoice } from './PaymentChoice';
import {
  buildCheckoutItems,
  buildSaleRecord,
  isComplete,
  lotOf,
  withHolderField,
  type HolderField,
  type PaymentMethod,
} from './sale';

/**
 * One shared array, because the form state compares tickets by identity. A fresh [] on each render
 * would never equal form.source and would reset the state without end.
 */
const noTickets: CartEntry[] = [];

const isOnline = () => onlineManager.isOnline();

/**
 * The buyer data typed on this visit. It starts from the cart handed over and is never written
 * back into it: edits make new records, which travel on in the sale. A new cart (a new visit
 * from the lot screen) starts afresh; coming back from the next screen keeps what was typed.
 */
interface Form {
  /**
   * Kept only to be compared by reference with the route's tickets; equal contents in another
   * array still count as a new cart.
   */
  source: CartEntry[];
  cart: CartEntry[];
  /** CPF fields edited since the forms appeared, by "entry-ticket". */
  cpfEdited: Record<string, true>;
}

const untouched = (edited: Form['cpfEdited'], key: string): Form['cpfEdited'] => {
  const { [key]: _gone, ...rest } = edited;
  return rest;
};

const formOf = (tickets: CartEntry[]): Form => ({ source: tickets, cart: tickets, cpfEdited: {} });

export default function SaleScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'Sale'>>();
  const idEvent = route.params?.idEvent;
  const tickets = route.params?.tickets ?? noTickets;
  const cortesia = route.params?.cortesia === true;
  const { user, token } = useAuth();

  // Once this cart is recorded its forms are not offered again, however the seller comes back.
  const finished = useSaleFinished(tickets);
  const lotsQuery = useLotsQuery(idEvent, { askOnChange: true });
  // With the backend out of reach, the event's lots as last loaded.
  const held = useWithKept(lotsQuery, (kept) => kept.lots(idEvent));
  // Otherwise only lots asked for since this event was shown price the sale: a cached answer from
  // an earlier showing may hold an old price. The titles may show the cached names meanwhile.
  const fresh = lotsQuery.isFetchedAfterMount && lotsQuery.isSuccess;
  const lots = fresh || held.offline ? held.data : undefined;
  // The card checkout is a page of the platform: it cannot load without it.
  const online = useSyncExternalStore(onlineManager.subscribe, isOnline, isOnline);
  const cardsOff = held.offline || !online;
  const [payment, setPayment] = useState<PaymentMethod>('dinheiro');
  // A card chosen on an earlier visit gives way to cash while cards cannot be taken; it is still
  // the choice once they can.
  const shownPayment = cardsOff && payment !== 'dinheiro' ? 'dinheiro' : payment;

  const [form, setForm] = useState(() => formOf(tickets));
  if (form.source !== tickets) setForm(formOf(tickets));
  const cart = form.source === tickets ? form.cart : tickets;

  const setField = useCallback((e: number, t: number, field: HolderField, value: string) => {
    setForm((prev) => ({
      ...prev,
      cart: withHolderField(prev.cart, e, t, field, value),
      cpfEdited: field === 'cpf' ? { ...prev.cpfEdited, [`${e}-${t}`]: true } : prev.cpfEdited,
    }));
  }, []);
  // The checks empty the field without counting as the seller's edit. An emptied CPF is as if
  // untouched: the focus goes back to it after the alert, and leaving it empty again must not
  // raise the alert again (a keyboard user could never leave the field).
  const clearField = useCallback((e: number, t: number, field: HolderField) => {
    setForm((prev) => ({
      ...prev,
      cart: withHolderField(prev.cart, e, t, field, ''),
      cpfEdited: field === 'cpf' ? untouched(prev.cpfEdited, `${e}-${t}`) : prev.cpfEdited,
    }));
  }, []);

  const onLeaveEmail = useCallback(
    (e: number, t: number, value: string) => {
      if (value === '' || isValidEmail(value)) return;
      showAlert('EMAIL INVÁLIDO!', 'COLOQUE UM EMAIL VÁLIDO');
      clearField(e, t, 'email');
    },
    [clearField],
  );
  const onLeaveCpf = useCallback(
    (e: number, t: number, value: string, edited: boolean) => {
      if (!edited || isValidCpf(value)) return;
      showAlert('CPF INVÁLIDO!', 'COLOQUE UM CPF VÁLIDO');
      clearField(e, t, 'cpf');
    },
    [clearField],
  );

  const confirm = () => {
    // Without the lots the sale cannot be priced; the button waits for them (or offers a retry).
    if (!navigation.isFocused() || idEvent === undefined || !lots || finished) return;
    if (!isComplete(cart)) {
      showAlert('VERIFIQUE OS CAMPOS', 'Todos campos obrigatórios');
      return;
    }
    const method = cortesia ? 'dinheiro' : shownPayment;
    if (method === 'dinheiro') {
      const dataApi = buildSaleRecord(cart, lots);
      linkSale(tickets, dataApi);
      navigation.navigate('FinalizeSales', { idEvent, dataApi, cortesia });
      return;
    }
    const loteDetails = buildCheckoutItems(cart, lots, token ?? '', {
      id: user?.id ?? null,
      permission: user?.permission ?? '',
      name: user?.name ?? '',
    });
    navigation.navigate(method === 'cartao de credito' ? 'CreditWebView' : 'DebitWebView', {
      loteDetails,
    });
  };

  const holders = cart.reduce((sum, entry) => sum + entry.ticket.length, 0);
  const chain = useFieldChain(holders * HOLDER_TEXT_FIELDS);

  let n = 0;
  const forms = cart.flatMap((entry, e) => {
    const named = lotsQuery.data ?? held.data;
    const lotName = named ? shownOrNothing(lotOf(named, entry)?.nomeLote) : '';
    return entry.ticket.map((holder, t) => (
      <HolderForm
        key={`${e}-${t}`}
        index={n++}
        entryIndex={e}
        ticketIndex={t}
        lotName={lotName}
        holder={holder}
        cpfEdited={form.cpfEdited[`${e}-${t}`] === true}
        onChange={setField}
        onLeaveEmail={onLeaveEmail}
        onLeaveCpf={onLeaveCpf}
        chain={chain}
      />
    ));
  });

  const lotsFailed = !lots && lotsQuery.isError && !lotsQuery.isFetching;

  if (finished) {
    return (
      <Screen back footer>
        <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
          <Text style={styles.done}>
            {saleKept(tickets) ? 'VENDA GUARDADA NO APARELHO' : 'VENDA REALIZADA'}
          </Text>
          <Button
            isColor
            onPress={() =>
              idEvent !== undefined && navigation.navigate('MoreDetailsEvent', { idEvent })
            }
          >
            NOVA VENDA
          </Button>
        </ScrollView>
      </Screen>
    );
  }

  return (
    <Screen back footer>
      {held.keptAt !== null ? (
        <KeptDataNote at={held.keptAt} onRetry={() => void lotsQuery.refetch()} />
      ) : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        {forms}
        {cortesia ? null : (
          <PaymentChoice value={shownPayment} onChoose={setPayment} cardsOff={cardsOff} />
        )}
        {lotsFailed ? (
          <FailedLoad
            message="NÃO FOI POSSÍVEL CARREGAR OS LOTES"
            onRetry={() => void lotsQuery.refetch()}
          />
        ) : (
          <Button isColor busy={!lots} onPress={confirm}>
            CONFIRMAR
          </Button>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 24 },
  done: { color: colors.accent, fontSize: 17, textAlign: 'center', marginVertical: 16 },
});
