import { twoDecimals } from '@/utils';

// Reais as the buyer hands them over: digits, then maybe a comma or a point and the centavos.
// A separator with nothing after it yet ("50,") reads as whole reais, so typing never flickers.
const RECEIVED = /^(\d{1,9})(?:[.,](\d{0,2}))?$/;

/** The centavos of a typed amount ("100" → 10000, "50,5" → 5050); null when it is not one. */
export function receivedCents(text: string): number | null {
  const match = RECEIVED.exec(text.trim());
  if (!match) return null;
  const [, reais, centavos = ''] = match;
  return Number(reais) * 100 + Number(centavos.padEnd(2, '0'));
}

/** The centavos of a sale's total, rounded as the totals card shows it; null when not a figure. */
export function totalCents(total: unknown): number | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) return null;
  return Number(twoDecimals(total).replace('.', ''));
}

/**
 * What the cash field says for `typed` against the sale's `total` (a double in reais): the
 * change due, "VALOR INSUFICIENTE" when the money does not cover it, or nothing while the field
 * is empty or does not hold an amount. Counted in centavos: 0.1 + 0.2 is never 0.30000000000000004.
 */
export function changeText(typed: string, total: unknown): string {
  const received = receivedCents(typed);
  const due = totalCents(total);
  if (received === null || due === null) return '';
  if (received < due) return 'VALOR INSUFICIENTE';
  return `TROCO: R$${twoDecimals((received - due) / 100)}`;
}
