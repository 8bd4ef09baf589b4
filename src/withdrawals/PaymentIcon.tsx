import { Icon } from '@/components/Icon';

import { colors } from '@/theme';

// An image named by its label: the cell's only content.
const slipIcon = (
  <Icon name="shopping-barcode" size={20} color={colors.dark} accessibilityLabel="Boleto" />
);
const cashIcon = (
  <Icon name="money" size={24} color={colors.accent} accessibilityLabel="Dinheiro" />
);

/** The "PAG" cell of a withdrawal table: the bar code of a bank slip or the money of cash. */
export function paymentIcon(billet: boolean) {
  return billet ? slipIcon : cashIcon;
}
