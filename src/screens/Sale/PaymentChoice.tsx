import { memo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { Icon } from '@/components/Icon';
import { colors } from '@/theme';

import type { PaymentMethod } from './sale';

const options: { label: string; value: PaymentMethod; icon: 'payments' | 'credit-card' }[] = [
  { label: 'DINHEIRO', value: 'dinheiro', icon: 'payments' },
  { label: 'CRÉDITO', value: 'cartao de credito', icon: 'credit-card' },
  { label: 'DÉBITO', value: 'cartao de debito', icon: 'credit-card' },
];

/** The part of a web key event the options read. */
export interface OptionKeyEvent {
  key: string;
  preventDefault?: () => void;
}

const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * How the buyer pays: exactly one option chosen, drawn filled in the accent colour so that a
 * choice kept from the last sale stands out. A radio group to the keyboard: Tab reaches the
 * chosen option only, the arrows move the choice (wrapping round), Space picks.
 */
export const PaymentChoice = memo(function PaymentChoice({
  value,
  onChoose,
}: {
  value: PaymentMethod;
  onChoose: (value: PaymentMethod) => void;
}) {
  const buttons = useRef<({ focus?: () => void } | null)[]>([]);
  const chosenIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );

  const onKey = (index: number) => (event: OptionKeyEvent) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      // react-native-web presses only buttons on Space, and the page would scroll.
      event.preventDefault?.();
      onChoose(options[index].value);
      return;
    }
    const step = STEP[event.key];
    if (step === undefined) return;
    event.preventDefault?.();
    const next = (index + step + options.length) % options.length;
    onChoose(options[next].value);
    buttons.current[next]?.focus?.();
  };

  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel="Pagamento">
      {options.map((option, index) => {
        const chosen = index === chosenIndex;
        const color = chosen ? colors.white : colors.text;
        // Not in React Native's types for Pressable, but read by react-native-web.
        const webKeys = {
          onKeyDown: onKey(index),
          ...(Platform.OS === 'web' ? { tabIndex: chosen ? 0 : -1 } : null),
        } as object;
        return (
          <Pressable
            key={option.value}
            ref={(element) => {
              buttons.current[index] = element as { focus?: () => void } | null;
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            // react-native-web reads only the aria form.
            aria-checked={chosen}
            accessibilityLabel={option.label}
            onPress={() => onChoose(option.value)}
            {...webKeys}
            style={[styles.option, chosen ? styles.chosen : styles.unchosen]}
            testID={`payment-${option.value}`}
          >
            <Icon name={option.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{option.label}</Text>
            {chosen ? (
              <Icon name="check-circle" size={22} color={color} style={styles.mark} />
            ) : null}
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
    minHeight: 48,
  },
  chosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  unchosen: { backgroundColor: colors.white, borderColor: colors.muted },
  label: { fontSize: 16, marginLeft: 12, flex: 1 },
  mark: { marginLeft: 8 },
});
