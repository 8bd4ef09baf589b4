/*
 * Draws one ticket lot with its name, its price and a quantity between a minus and a plus button.
 * The row holds no state: the quantity comes in as a prop, and a press hands the lot back to the
 * parent, which has to pass a new quantity for the number to change. The name in capitals is also
 * put into the buttons' labels and the spoken quantity, so that each control says which lot it
 * belongs to.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { LotRecord } from '@/api/types';
import { Text } from '@/components';
import { visuallyHidden } from '@/components/a11y';
import { colors } from '@/theme';
import { asReceived } from '@/utils';
import { Icon } from '@/components/Icon';

export const LotRow = memo(function LotRow({
  lot,
  quantity,
  choosable,
  onPlus,
  onMinus,
}: {
  lot: LotRecord;
  quantity: number;
  /**
   * Governs the plus button only. Minus stays pressable at any quantity, so `onMinus` can be
   * called at 0 too.
   */
  choosable: boolean;
  /**
   * Takes the lot as an argument, so a parent can give the same function to all rows and `memo`
   * can skip those that did not change.
   */
  onPlus: (lot: LotRecord) => void;
  onMinus: (lot: LotRecord) => void;
}) {
  const name = asReceived(lot.nomeLote).toUpperCase();
  return (
    <View style={styles.row} testID={`lot-${asReceived(lot.idlote)}`}>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {/* The price as the backend sent it. */}
        <Text style={styles.price}>{`R$${asReceived(lot.valorLote)}`}</Text>
      </View>
      <View style={styles.group}>
        <StepButton glyph="minus" label={`Diminuir ${name}`} onPress={() => onMinus(lot)} />
        <Quantity name={name} quantity={quantity} />
        <StepButton
          glyph="plus"
          label={`Aumentar ${name}`}
          onPress={() => onPlus(lot)}
          disabled={!choosable}
        />
      </View>
    </View>
  );
});

/**
 * The number with what it counts. On the web a name on a text without a role is not read, so the
 * words are a hidden text there and the bare digit is left out.
 */
function Quantity({ name, quantity }: { name: string; quantity: number }) {
  // For the lot PISTA at 2 this reads "Quantidade PISTA 2".
  const spoken = `Quantidade ${name} ${quantity}`;
  if (Platform.OS !== 'web') {
    return (
      <Text style={styles.quantity} accessibilityLabel={spoken}>
        {quantity}
      </Text>
    );
  }
  // The digit and the sentence go together: without `aria-hidden` the number would be read twice.
  return (
    <View>
      <Text style={styles.quantity} aria-hidden>
        {quantity}
      </Text>
      <Text style={visuallyHidden}>{spoken}</Text>
    </View>
  );
}

function StepButton({
  glyph,
  label,
  onPress,
  disabled = false,
}: {
  glyph: 'plus' | 'minus';
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, is announced as a state and greys the circle; the three have to agree.
   */
  disabled?: boolean;
}) {
  // The outer element takes the touch and the inner one draws the circle, which lets the target be
  // larger than what is seen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.step, disabled && styles.off]}>
        <Icon name={glyph} size={20} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets a long name shrink and wrap on the web instead of pushing the buttons out.
 * The quantity's minimum width keeps them in place when 9 becomes 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 10,
  },
  texts: { flex: 1, minWidth: 0, marginRight: 8 },
  name: { color: colors.dark, fontSize: 16 },
  price: { color: colors.text, fontSize: 14, marginTop: 4 },
  group: { flexDirection: 'row', alignItems: 'center' },
  // 44 to the touch around the 36 of the circle, without moving it.
  touch: {
    width: 44,
    height: 44,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  off: { backgroundColor: colors.muted },
  quantity: { color: colors.dark, fontSize: 18, minWidth: 36, textAlign: 'center' },
});
