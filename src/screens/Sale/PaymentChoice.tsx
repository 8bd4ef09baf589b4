import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/theme';

import type { PaymentMethod } from './sale';

const options: { label: string; value: PaymentMethod; icon: 'payments' | 'credit-card' }[] = [
  { label: 'DINHEIRO', value: 'dinheiro', icon: 'payments' },
  { label: 'CRÉDITO', value: 'cartao de credito', icon: 'credit-card' },
  { label: 'DÉBITO', value: 'cartao de debito', icon: 'credit-card' },
];

/** How the buyer pays: exactly one option chosen, drawn in the accent colour. */
export const PaymentChoice = memo(function PaymentChoice({
  value,
  onChoose,
}: {
  value: PaymentMethod;
  onChoose: (value: PaymentMethod) => void;
}) {
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel="Pagamento">
      {options.map((option) => {
        const chosen = option.value === value;
        const color = chosen ? colors.accent : colors.mutedText;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            // react-native-web reads only the aria form.
            aria-checked={chosen}
            accessibilityLabel={option.label}
            onPress={() => onChoose(option.value)}
            style={[styles.option, { borderColor: color }]}
            testID={`payment-${option.value}`}
          >
            <MaterialIcons name={option.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 10,
    padding: 10,
    backgroundColor: colors.white,
    marginBottom: 14,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 4,
  },
  label: { fontSize: 16, marginLeft: 12 },
});
