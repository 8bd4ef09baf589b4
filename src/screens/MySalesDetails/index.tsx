/*
 * Shows one sold ticket and offers to transfer it, or shows its holder read-only once it has been
 * transferred. The ticket comes from the route, overlaid by any transfer made from this screen,
 * and its status decides prefill, editing and button. Typed text goes into a single form state;
 * submitting checks it, builds the body and sends it under a key tied to that data. A confirmed
 * transfer is noted before the list opens, while a failure leaves the form as typed for another
 * press.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { catalogue } from '@/api/catalogue';
import { intentId, useIntentKeys } from '@/api/intentKeys';
import { isRecord } from '@/api/shapes';
import { staleAfter } from '@/api/stale';
import type { SoldTicket, TicketTransferRecord } from '@/api/types';
import { useAction } from '@/api/useAction';
import { Button, Screen, showAlert, Text, TextField } from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { useFieldChain } from '@/components/TextField';
import type { DrawerParamList } from '@/routes/types';
import { colors } from '@/theme';
import { isTransferred } from '@/tickets/soldTicket';
import { cpfMask, dateMask } from '@/utils';

import { TicketCard } from './TicketCard';
import {
  emptyForm,
  genderEntries,
  genderIndex,
  holderForm,
  missingValue,
  transferBody,
  transferFailure,
  transferredTo,
  type TransferForm,
} from './transfer';

const FAILED = 'ERRO NA TRANSFERÊNCIA';

export default function MySalesDetailsScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'MySalesDetails'>>();
  // A record read where the list fetched it; the route may also be opened with no ticket at all.
  const param = route.params?.ticket;
  // Tickets transferred from here, with their new holder: the list may still hold the old record
  // (its refresh under way or failed), and a ticket given away is never offered again.
  const [given, setGiven] = useState<ReadonlyMap<SoldTicket['id'], SoldTicket>>(new Map());
  // Undefined, a string or an array counts as no ticket.
  const listed: SoldTicket | undefined = isRecord(param) ? param : undefined;
  // The local record wins over the listed one with the same id. The map hands back the same object
  // on each render, so the focus effect does not rerun for nothing.
  const ticket = (listed && given.get(listed.id)) ?? listed;
  const transferred = isTransferred(ticket);

  const [form, setForm] = useState<TransferForm>(emptyForm);
  // The form starts empty on every showing; a transferred ticket then shows its holder.
  useFocusEffect(
    useCallback(() => {
      // An open ticket keeps the empty form although its record may carry a name. When the ticket
      // changes under focus, the cleanup empties the form before the new holder is filled in.
      if (ticket && isTransferred(ticket)) setForm(holderForm(ticket));
      return () => setForm(emptyForm);
    }, [ticket]),
  );

  // Builds on the latest form and not on a captured one, so two changes in one tick both survive
  // and the callback never has to change.
  const set = useCallback(
    (key: keyof TransferForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    [],
  );
  const pickGender = useCallback((item: PickerItem<string>) => set('genero', item.value), [set]);

  const keys = useIntentKeys('transferTickets');
  const transfer = useAction(
    (body: TicketTransferRecord) =>
      keys.send(intentId(body), (key) => catalogue.transferTickets(body, key)),
    { stale: staleAfter.transfer },
  );
  // The return key walks the text fields in screen order; the gender is picked by touch.
  const chain = useFieldChain(5);

  // A result that is neither done nor failed passes without an alert and leaves the form alone.
  const submit = async () => {
    if (!ticket || transferred) return;
    const missing = missingValue(form);
    if (missing) {
      showAlert(FAILED, missing);
      return;
    }
    const body = transferBody(ticket.id, form);
    // The same data sent again after an unknown outcome goes with its first key.
    const result = await transfer.run(body);
    if (result.status === 'done') {
      // Noted before leaving, so coming back finds the new holder. The Map is copied because React
      // compares state by identity and would not redraw for one changed in place.
      setGiven((before) => new Map(before).set(ticket.id, transferredTo(ticket, form)));
      navigation.navigate('MySales');
      showAlert('SUCESSO', 'INGRESSO TRANFERIDO COM SUCESSO');
    } else if (result.status === 'failed') {
      showAlert(FAILED, transferFailure(result.error));
    }
  };

  // Stands below the hooks, which React needs in the same order on every render.
  if (!ticket) return <Screen back footer />;

  // `position` is the field's place in the return-key chain, 0 to 4 for the five text fields. CPF
  // and date set their own onChangeText after spreading these props, which replaces the one given
  // here; set before the spread, their masks would be lost.
  const fieldProps = (key: keyof TransferForm, label: string, position: number) =>
    ({
      ...chain(position),
      value: form[key],
      editable: !transferred,
      accessibilityLabel: label,
      onChangeText: (text: string) => set(key, text),
    }) satisfies TextInputProps;

  return (
    <Screen back footer>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <TicketCard ticket={ticket} />
        {transferred ? (
          <Text style={styles.transferred} accessibilityRole="header" aria-level={2}>
            INGRESSO JA TRÂNFERIDO
          </Text>
        ) : null}
        <View style={[styles.form, transferred && styles.readOnly]}>
          <Label text="NOME" />
          <TextField {...fieldProps('nome', 'NOME', 0)} placeholder="Nome" autoCapitalize="words" />
          <Label text="SOBRENOME" />
          <TextField
            {...fieldProps('sobrenome', 'SOBRENOME', 1)}
            placeholder="Sobrenome"
            autoCapitalize="words"
          />
          <Label text="CPF" />
          <TextField
            {...fieldProps('cpf', 'CPF', 2)}
            onChangeText={(text) => set('cpf', cpfMask(text))}
            placeholder="CPF"
            maxLength={14}
            keyboardType="numeric"
          />
          <Label text="EMAIL" />
          <TextField
            {...fieldProps('email', 'EMAIL', 3)}
            placeholder="E-mail"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Label text="GÊNERO" />
          <Picker
            items={genderEntries}
            selectedIndex={genderIndex(form.genero)}
            onPick={pickGender}
            label="GÊNERO"
            testID="gender-picker"
          />
          <Label text="DATA DE NASCIMENTO" />
          <TextField
            {...fieldProps('dataNascimento', 'DATA DE NASCIMENTO', 4)}
            onChangeText={(text) => set('dataNascimento', dateMask(text))}
            placeholder="Data de nascimento"
            maxLength={10}
            keyboardType="numeric"
          />
          <View style={styles.button}>
            {transferred ? (
              <Button isColor onPress={() => navigation.goBack()}>
                VOLTAR
              </Button>
            ) : (
              <Button isColor busy={transfer.busy} onPress={() => void submit()}>
                TRANSFERIR
              </Button>
            )}
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Only the visible caption; the inputs carry their spoken name in accessibilityLabel.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16 },
  transferred: {
    color: colors.danger,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 16,
  },
  form: {
    marginTop: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  readOnly: { backgroundColor: colors.base },
  label: { color: colors.dark, fontSize: 13, marginBottom: 4 },
  button: { marginTop: 8 },
});
