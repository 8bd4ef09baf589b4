import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/theme';

// An icon is a glyph of an icon font: as an image it is named by its label, not by the glyph's
// private character, and the name is allowed on the element (a plain span may not carry one).
const slipIcon = (
  <Fontisto
    name="shopping-barcode"
    size={20}
    color={colors.dark}
    accessibilityRole="image"
    accessibilityLabel="Boleto"
  />
);
const cashIcon = (
  <MaterialIcons
    name="money"
    size={24}
    color={colors.accent}
    accessibilityRole="image"
    accessibilityLabel="Dinheiro"
  />
);

/** The "PAG" cell of a withdrawal table: the bar code of a bank slip or the money of cash. */
export function paymentIcon(billet: boolean) {
  return billet ? slipIcon : cashIcon;
}
