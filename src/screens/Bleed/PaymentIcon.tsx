import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/theme';

const slipIcon = (
  <Fontisto name="shopping-barcode" size={20} color={colors.dark} accessibilityLabel="Boleto" />
);
const cashIcon = (
  <MaterialIcons name="money" size={24} color={colors.accent} accessibilityLabel="Dinheiro" />
);

/** The "PAG" cell of a withdrawal table: the bar code of a bank slip or the money of cash. */
export function paymentIcon(billet: boolean) {
  return billet ? slipIcon : cashIcon;
}
