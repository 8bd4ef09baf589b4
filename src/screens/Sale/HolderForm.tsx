/*
 * Draws the buyer fields of one ticket and keeps no state of its own: the values shown come from
 * the holder it is given, and each change goes up through onChange with the two indexes that
 * identify the ticket. CPF and birth date are masked both when drawn and when reported. Leaving
 * the e-mail or the CPF hands the current value to the parent, which judges it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TicketHolder } from '@/api/types';
import { Text, TextField } from '@/components';
import type { ChainedFieldProps } from '@/components/TextField';
import { Picker, type PickerItem } from '@/components/Picker';
import { colors } from '@/theme';
import { cpfMask, dateMaskWebView } from '@/utils';

import type { HolderField } from './sale';

/**
 * The order counts, since an entry's position is what the picker gets as its selection. The first
 * one stands in for a gender not in the list, such as ''; picking it reports 'select gender', not
 * an empty text.
 */
export const genderItems: readonly PickerItem[] = [
  { label: 'Selecione um genero', value: 'select gender' },
  { label: 'Masculino', value: 'masculino' },
  { label: 'Feminino', value: 'feminino' },
  { label: 'Outro', value: 'outro' },
];

export interface HolderFormProps {
  /** Position of the form on the screen, from 0. */
  index: number;
  /**
   * Handed back as the first argument of the callbacks. The form's own index serves only for
   * names, test ids and the return-key chain, and the two can differ when a cart entry has no
   * tickets.
   */
  entryIndex: number;
  ticketIndex: number;
  /**
   * While this is empty the title reads just 'LOTE: '.
   */
  lotName: string;
  holder: TicketHolder;
  /**
   * Not used for drawing, only passed on when the CPF field is left, so the parent can tell an
   * untouched field from an emptied one.
   */
  cpfEdited: boolean;
  onChange: (entryIndex: number, ticketIndex: number, field: HolderField, value: string) => void;
  onLeaveEmail: (entryIndex: number, ticketIndex: number, value: string) => void;
  onLeaveCpf: (entryIndex: number, ticketIndex: number, value: string, edited: boolean) => void;
  /** The return-key chain of the screen's text fields; this form's start at `index * FIELDS`. */
  chain: (position: number) => ChainedFieldProps;
}

/** Text fields per form, in the order the return key walks them. */
export const HOLDER_TEXT_FIELDS = 5;

/** The buyer data of one ticket. */
export const HolderForm = memo(function HolderForm({
  index,
  entryIndex,
  ticketIndex,
  lotName,
  holder,
  cpfEdited,
  onChange,
  onLeaveEmail,
  onLeaveCpf,
  chain,
}: HolderFormProps) {
  // Takes the field first and gives back the change handler for it, so set('name') can go straight
  // to onChangeText.
  const set = useCallback(
    (field: HolderField) => (value: string) => onChange(entryIndex, ticketIndex, field, value),
    [onChange, entryIndex, ticketIndex],
  );
  // Names say which ticket a field belongs to: every form has the same placeholders.
  const named = (field: string) => `${field} — ingresso ${index + 1}`;
  // Form 2 starts at 10, so its CPF, k = 3, is position 13. The gender picker takes no position:
  // return goes from the CPF to the birth date. A sixth text field without a higher
  // HOLDER_TEXT_FIELDS would collide with the next form's first.
  const link = (k: number) => chain(index * HOLDER_TEXT_FIELDS + k);
  // findIndex gives -1 for an unknown gender, which max turns into the first entry.
  const genderIndex = Math.max(
    0,
    genderItems.findIndex((item) => item.value === holder.gender),
  );

  return (
    <View style={styles.card} testID={`holder-${index}`}>
      <Text style={styles.title}>{`LOTE: ${lotName}`.toUpperCase()}</Text>
      <TextField
        {...link(0)}
        accessibilityLabel={named('Nome')}
        placeholder="Nome"
        autoCapitalize="sentences"
        value={holder.name}
        onChangeText={set('name')}
      />
      <TextField
        {...link(1)}
        accessibilityLabel={named('Sobrenome')}
        placeholder="Sobrenome"
        autoCapitalize="sentences"
        value={holder.surname}
        onChangeText={set('surname')}
      />
      <TextField
        {...link(2)}
        accessibilityLabel={named('Email')}
        placeholder="Email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        value={holder.email}
        onChangeText={set('email')}
        onBlur={() => onLeaveEmail(entryIndex, ticketIndex, holder.email)}
      />
      <TextField
        {...link(3)}
        accessibilityLabel={named('CPF')}
        placeholder="CPF"
        keyboardType="number-pad"
        maxLength={14}
        value={cpfMask(holder.cpf)}
        // Kept as shown, so what is sent is what the seller saw.
        onChangeText={(text) => set('cpf')(cpfMask(text).slice(0, 14))}
        onBlur={() => onLeaveCpf(entryIndex, ticketIndex, holder.cpf, cpfEdited)}
      />
      <Picker
        label={named('Gênero')}
        testID={`gender-${index}`}
        items={genderItems}
        selectedIndex={genderIndex}
        onPick={(item) => set('gender')(item.value)}
      />
      <TextField
        {...link(4)}
        accessibilityLabel={named('Data de nascimento')}
        placeholder="Data de nascimento"
        keyboardType="number-pad"
        maxLength={10}
        value={dateMaskWebView(holder.dateBirth)}
        onChangeText={(text) => set('dateBirth')(dateMaskWebView(text).slice(0, 10))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
    paddingBottom: 2,
    marginBottom: 14,
  },
  title: { color: colors.dark, fontSize: 16, marginBottom: 12 },
});
