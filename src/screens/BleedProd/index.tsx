import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { catalogue } from '@/api/catalogue';
import { ApiError } from '@/api/client';
import { intentId, useIntentKeys } from '@/api/intentKeys';
import { useEventChoices } from '@/api/queries/eventChoices';
import { isRecord } from '@/api/shapes';
import { staleAfter } from '@/api/stale';
import type { EventRecord, NewWithdrawalRecord } from '@/api/types';
import { useAction } from '@/api/useAction';
import { writeOutcome } from '@/api/writeOutcome';
import { Button, Screen, showAlert, Text, TextField } from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { sessionKeys } from '@/session/AuthProvider';
import { colors } from '@/theme';
import { maskCurrency, readNumber } from '@/utils';

interface Choice {
  id: number;
  name: string;
}

const paymentItems: PickerItem<string>[] = [
  { label: 'Selecione meio de pagamento', value: 'disable' },
  { label: 'Dinheiro', value: 'dinheiro' },
  { label: 'Gerar boleto', value: 'boleto' },
];

const BLACK = '#000';

const CHECK = 'Confira em VISUALIZAR SANGRIA antes de fazer de novo.';

// A refusal asks to check the data; an unknown outcome says whether anything came back, since an
// answer that is not a confirmation (a web page, a 5xx) means the network was there.
function failureMessage(error: unknown): string {
  if (writeOutcome(error) === 'refused') return 'Verifique os dados';
  return error instanceof ApiError && error.kind !== 'no-answer'
    ? `O servidor não confirmou a sangria, e ela pode ter sido registrada. ${CHECK}`
    : `SEM CONEXÃO. A sangria pode ter sido registrada. ${CHECK}`;
}

function idOf(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function eventChoices(events: readonly EventRecord[]) {
  const out: { choice: Choice; event: EventRecord }[] = [];
  for (const event of events) {
    const id = idOf(event.id);
    if (id !== null)
      out.push({ choice: { id, name: textOf(event.nomeSite) || textOf(event.nome) }, event });
  }
  return out;
}

function sellerChoices(event: EventRecord): Choice[] {
  const list: unknown = event.comissarios;
  if (!Array.isArray(list)) return [];
  const out: Choice[] = [];
  for (const s of list) {
    const id = isRecord(s) ? idOf(s.comissario_id) : null;
    if (id !== null) out.push({ id, name: textOf((s as Record<string, unknown>).name) });
  }
  return out;
}

async function storedToken(): Promise<string> {
  try {
    return (await AsyncStorage.getItem(sessionKeys.token)) ?? '';
  } catch {
    // The page then says the session is not valid, which is what the producer must hear.
    return '';
  }
}

/**
 * The amount for the field's new text. Right after the reset to "0", the first digit typed takes
 * the 0's place (otherwise 2020 typed there would read 200.20).
 */
function typedAmount(text: string, afterReset: boolean): string {
  if (afterReset) {
    const digits = text.replace(/\D/g, '');
    if (digits.length === 2 && digits.includes('0')) return maskCurrency(digits.replace('0', ''));
  }
  return maskCurrency(text);
}

export default function BleedProdScreen() {
  const navigation = useNavigation();
  const { events, state } = useEventChoices();
  const choices = useMemo(() => eventChoices(events ?? []), [events]);

  const [eventIndex, setEventIndex] = useState(0);
  const [event, setEvent] = useState<Choice | null>(null);
  const [sellers, setSellers] = useState<Choice[] | undefined>(undefined);
  const [sellerIndex, setSellerIndex] = useState(0);
  const [seller, setSeller] = useState<Choice | null>(null);
  const [name, setName] = useState('');
  const [ref, setRef] = useState('');
  const [amount, setAmount] = useState('');
  // The "0" left after a recorded withdrawal stands for an empty amount until the next digit.
  const [amountReset, setAmountReset] = useState(false);
  const [meansIndex, setMeansIndex] = useState(0);
  const [means, setMeans] = useState('');

  const keys = useIntentKeys('sangrias');
  const save = useAction(
    (body: NewWithdrawalRecord) =>
      keys.send(intentId(body), (key) => catalogue.createSangria(body, key)),
    {
      stale: (body) =>
        Number.isFinite(body.evento_id) ? staleAfter.withdrawal(body.evento_id) : [],
    },
  );

  const eventItems = useMemo<PickerItem<number | null>[]>(
    () => [
      { label: 'Selecione um evento', value: null },
      ...choices.map(({ choice }) => ({ label: choice.name, value: choice.id })),
    ],
    [choices],
  );
  const sellerItems = useMemo<PickerItem<number | null>[]>(
    () => [
      { label: 'Selecione um comissário', value: null },
      ...(sellers ?? []).map((s) => ({ label: s.name, value: s.id })),
    ],
    [sellers],
  );

  const pickEvent = useCallback(
    (_: PickerItem<number | null>, index: number) => {
      const picked = index > 0 ? choices[index - 1] : undefined;
      setEventIndex(index);
      setEvent(picked ? picked.choice : null);
      setSellers(picked ? sellerChoices(picked.event) : []);
      setSellerIndex(0);
      setSeller(null);
    },
    [choices],
  );

  const pickSeller = useCallback(
    (_: PickerItem<number | null>, index: number) => {
      setSellerIndex(index);
      setSeller(index > 0 ? (sellers?.[index - 1] ?? null) : null);
    },
    [sellers],
  );

  const pickMeans = useCallback((item: PickerItem<string>, index: number) => {
    setMeansIndex(index);
    setMeans(item.value);
  }, []);

  const clearChoices = useCallback(() => {
    setEventIndex(0);
    setEvent(null);
    setSellerIndex(0);
    setSeller(null);
  }, []);

  // Leaving the screen clears what was typed and chosen; the seller list stays.
  useFocusEffect(
    useCallback(
      () => () => {
        clearChoices();
        setName('');
        setRef('');
        setAmount('');
        setAmountReset(false);
        setMeansIndex(0);
        setMeans('');
      },
      [clearChoices],
    ),
  );

  const { run } = save;
  const submit = useCallback(async () => {
    if (means === 'boleto') {
      navigation.navigate('BleedWebView', {
        value: amount,
        name,
        ref,
        eventId: event?.id ?? null,
        eventName: event?.name ?? '',
        comissaryId: seller?.id ?? null,
        comissaryName: seller?.name ?? '',
        token: await storedToken(),
      });
      return;
    }
    // Nothing is checked here: the backend refuses what is missing. JSON writes NaN as null.
    const body: NewWithdrawalRecord = {
      value: readNumber(amount),
      evento_id: event?.id ?? NaN,
      comissario_id: seller?.id ?? NaN,
      paymentMethod: means,
    };
    // The same withdrawal sent again after an unknown outcome goes with its first key.
    const result = await run(body);
    if (result.status === 'done') {
      const message = isRecord(result.value) ? result.value.message : undefined;
      showAlert(
        typeof message === 'string' && message.trim() ? message : 'Sangria realizada com sucesso',
        '',
      );
      clearChoices();
      setAmount('0');
      setAmountReset(true);
    } else if (result.status === 'failed') {
      showAlert('Erro ao fazer sangria', failureMessage(result.error));
    }
  }, [amount, clearChoices, event, means, name, navigation, ref, run, seller]);

  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>SELECIONE O EVENTO E O COMISSÁRIO</Text>
        <Picker
          items={eventItems}
          selectedIndex={eventIndex}
          onPick={pickEvent}
          label="Evento"
          testID="event-picker"
        />
        <Picker
          items={sellerItems}
          selectedIndex={sellerIndex}
          onPick={pickSeller}
          label="Comissário"
          testID="seller-picker"
        />
        <TextField
          placeholder="Nome da sangria"
          accessibilityLabel="Nome da sangria"
          placeholderTextColor={BLACK}
          style={styles.field}
          value={name}
          onChangeText={setName}
        />
        <TextField
          placeholder="Referência da sangria"
          accessibilityLabel="Referência da sangria"
          placeholderTextColor={BLACK}
          style={styles.field}
          value={ref}
          onChangeText={setRef}
        />
        <TextField
          placeholder="Valor da sangria"
          placeholderTextColor={BLACK}
          style={styles.field}
          keyboardType="numeric"
          value={`R$ ${amount}`}
          onChangeText={(text) => {
            setAmount(typedAmount(text, amountReset));
            setAmountReset(false);
          }}
          accessibilityLabel="Valor da sangria"
        />
        <Picker
          items={paymentItems}
          selectedIndex={meansIndex}
          onPick={pickMeans}
          label="Meio de pagamento"
          testID="means-picker"
        />
        <Button isColor busy={save.busy} onPress={() => void submit()}>
          FAZER SANGRIA
        </Button>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, paddingBottom: 40 },
  title: { color: colors.dark, fontSize: 16, marginBottom: 16, textAlign: 'center' },
  field: { backgroundColor: colors.white, minHeight: 44 },
});
