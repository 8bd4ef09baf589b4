/*
 * Lays out the withdrawal form and leaves its logic to useWithdrawalForm, which supplies the
 * items, indexes, values and handlers used here. Name and reference are bound to the form through
 * Controller, while the amount passes through typeAmount because its text is masked on each
 * change. Picks and typing go into the hook, and the new values come back on the next render. The
 * button drops the promise of submit, since the hook shows the outcome itself.
 */
import { Controller } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Screen, Text, TextField } from '@/components';
import { Picker } from '@/components/Picker';
import { colors } from '@/theme';

import { useWithdrawalForm } from './useWithdrawalForm';

const BLACK = '#000';

/**
 * The amount field puts "R$ " in front of the stored text, so its change handler receives the
 * prefix along with the digits: with 0 stored and 5 typed at the end, typeAmount gets "R$ 05".
 */
export default function BleedProdScreen() {
  // The state spread into Screen is that of the event query, which is why failedMessage speaks of
  // events and not of the withdrawal.
  const form = useWithdrawalForm();

  return (
    <Screen {...form.state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>SELECIONE O EVENTO E O COMISSÁRIO</Text>
        <Picker
          items={form.event.items}
          selectedIndex={form.event.index}
          onPick={form.event.pick}
          label="Evento"
          testID="event-picker"
        />
        <Picker
          items={form.seller.items}
          selectedIndex={form.seller.index}
          onPick={form.seller.pick}
          label="Comissário"
          testID="seller-picker"
        />
        <Controller
          control={form.control}
          name="name"
          render={({ field }) => (
            <TextField
              placeholder="Nome da sangria"
              accessibilityLabel="Nome da sangria"
              placeholderTextColor={BLACK}
              style={styles.field}
              value={field.value}
              onChangeText={field.onChange}
            />
          )}
        />
        <Controller
          control={form.control}
          name="ref"
          render={({ field }) => (
            <TextField
              placeholder="Referência da sangria"
              accessibilityLabel="Referência da sangria"
              placeholderTextColor={BLACK}
              style={styles.field}
              value={field.value}
              onChangeText={field.onChange}
            />
          )}
        />
        <TextField
          placeholder="Valor da sangria"
          placeholderTextColor={BLACK}
          style={styles.field}
          keyboardType="numeric"
          value={`R$ ${form.amount}`}
          onChangeText={form.typeAmount}
          accessibilityLabel="Valor da sangria"
        />
        <Picker
          items={form.means.items}
          selectedIndex={form.means.index}
          onPick={form.means.pick}
          label="Meio de pagamento"
          testID="means-picker"
        />
        <Button isColor busy={form.busy} onPress={() => void form.submit()}>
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
