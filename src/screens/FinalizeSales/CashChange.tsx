import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SaleRecord } from '@/api/types';
import { Text, TextField } from '@/components';
import { colors } from '@/theme';

import { changeText } from './change';

const totalOf = (sale: SaleRecord | undefined): unknown =>
  typeof sale === 'object' && sale !== null && typeof sale.data === 'object' && sale.data !== null
    ? sale.data.valorTotal
    : undefined;

/**
 * The money the buyer hands over and the change due, for the seller's own count. Nothing here is
 * sent or kept: a new sale starts with the field empty.
 */
export function CashChange({ sale }: { sale: SaleRecord | undefined }) {
  const [typed, setTyped] = useState({ sale, text: '' });
  const text = typed.sale === sale ? typed.text : '';
  const result = changeText(text, totalOf(sale));

  return (
    <View style={styles.card} testID="cash-change">
      <Text style={styles.label}>VALOR RECEBIDO</Text>
      <TextField
        accessibilityLabel="Valor recebido"
        keyboardType="decimal-pad"
        returnKeyType="done"
        maxLength={12}
        value={text}
        // Only what an amount is written with: digits and one separator.
        onChangeText={(next) => setTyped({ sale, text: next.replace(/[^\d.,]/g, '') })}
      />
      <Text
        style={[styles.result, result === 'VALOR INSUFICIENTE' && styles.short]}
        accessibilityLiveRegion="polite"
        testID="cash-change-result"
      >
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginBottom: 16,
    padding: 16,
    paddingBottom: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: colors.text, fontSize: 13, marginBottom: 6 },
  result: { color: colors.accent, fontSize: 17, minHeight: 24, marginBottom: 8 },
  short: { color: colors.danger },
});
