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

const isCard = (value: PaymentMethod) => value !== 'dinheiro';

/** Said by the card options while the platform, which takes card payments, cannot be reached. */
export const CARD_NEEDS_CONNECTION = 'CARTÃO PRECISA DE CONEXÃO';

/**
 * How the buyer pays: exactly one option chosen, drawn filled in the accent colour so that a
 * choice kept from the last sale stands out. A radio group to the keyboard: Tab reaches the
 * chosen option only, the arrows move the choice (wrapping round), Space picks. With `cardsOff`
 * the card options say why they cannot be chosen, and the arrows pass them by.
 */
export const PaymentChoice = memo(function PaymentChoice({
  value,
  onChoose,
  cardsOff = false,
}: {
  value: PaymentMethod;
  onChoose: (value: PaymentMethod) => void;
  cardsOff?: boolean;
}) {
  const off = (index: number) => cardsOff && isCard(options[index].value);
  const buttons = useRef<({ focus?: () => void } | null)[]>([]);
  const chosenIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );

  const onKey = (index: number) => (event: OptionKeyEvent) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      // react-native-web presses only buttons on Space, and the page would scroll.
      event.preventDefault?.();
      if (!off(index)) onChoose(options[index].value);
      return;
    }
    const step = STEP[event.key];
    if (step === undefined) return;
    event.preventDefault?.();
    let next = (index + step + options.length) % options.length;
    while (off(next) && next !== index) next = (next + step + options.length) % options.length;
    if (off(next)) return;
    onChoose(options[next].value);
    buttons.current[next]?.focus?.();
  };

  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel="Pagamento">
      {options.map((option, index) => {
        const chosen = index === chosenIndex;
        const unavailable = off(index);
        const color = chosen ? colors.white : unavailable ? colors.mutedText : colors.text;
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
            accessibilityState={{ checked: chosen, disabled: unavailable }}
            // react-native-web reads only the aria form.
            aria-checked={chosen}
            aria-disabled={unavailable}
            accessibilityLabel={
              unavailable ? `${option.label}, ${CARD_NEEDS_CONNECTION}` : option.label
            }
            disabled={unavailable}
            onPress={() => onChoose(option.value)}
            {...webKeys}
            style={[
              styles.option,
              chosen ? styles.chosen : unavailable ? styles.unavailable : styles.unchosen,
            ]}
            testID={`payment-${option.value}`}
          >
            <Icon name={option.icon} size={24} color={color} />
            <View style={styles.texts}>
              <Text style={[styles.label, { color }]}>{option.label}</Text>
              {unavailable ? (
                <Text style={[styles.reason, { color }]}>{CARD_NEEDS_CONNECTION}</Text>
              ) : null}
            </View>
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
  unavailable: { backgroundColor: colors.base, borderColor: colors.muted, borderStyle: 'dashed' },
  texts: { marginLeft: 12, flex: 1 },
  label: { fontSize: 16 },
  reason: { fontSize: 13, marginTop: 2 },
  mark: { marginLeft: 8 },
});
