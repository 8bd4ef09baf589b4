import type { CheckoutItem } from '@/api/types';
import { config } from '@/config';
import { encodeRfc3986 } from '@/utils';

export const checkoutPaths = {
  credit: 'pagment/comissaryPayment/newCard/',
  debit: 'pagment/comissaryPayment/newGetBank/',
} as const;

export type CheckoutKind = keyof typeof checkoutPaths;

// Written as a quoted JSON string; a number goes as its text. A member the lot lacks (or one that
// is not a scalar) is an empty string, so the page still reads a string there.
function str(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return JSON.stringify(String(value));
  return '""';
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

// Written without quotes. Only a number may go out that way: any other text would change the
// JSON the page reads, so it is quoted instead, and a missing value is null.
function bare(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON_NUMBER.test(value) ? value : JSON.stringify(value);
  return 'null';
}

// The buyers, already written as a JSON array by the sale screen, go in unquoted. Anything that
// is not such an array would break the cart or add members to it, so it goes as no buyer at all.
function buyers(value: unknown): string {
  if (typeof value !== 'string') return '[]';
  try {
    return Array.isArray(JSON.parse(value)) ? value : '[]';
  } catch {
    return '[]';
  }
}

type Writer = (value: unknown) => string;

// Member order and form are the page's; `ticket` alone has two blanks after its colon.
const members: [keyof CheckoutItem, Writer][] = [
  ['EventoId', str],
  ['LocalEvento', str],
  ['cidade', str],
  ['horaInicio', str],
  ['horaTermino', str],
  ['idlote', bare],
  ['nomeEvento', str],
  ['nomeLote', str],
  ['nroIngressosCpf', bare],
  ['qtdeTotal', bare],
  ['quant', bare],
  ['status', str],
  ['taxaVendaCartao', str],
  ['ticket', buyers],
  ['tipoLote', str],
  ['valorItem', str],
  ['valorLote', str],
  ['valueTaxa', bare],
  ['token', str],
  ['id', bare],
  ['permission', str],
  ['name', str],
];

function itemText(item: CheckoutItem): string {
  const parts = members.map(([key, write]) => {
    const value = (item as unknown as Record<string, unknown>)[key];
    return `"${key}":${key === 'ticket' ? '  ' : ' '}${write(value)}`;
  });
  return `{ ${parts.join(', ')}}`;
}

/**
 * The cart as the checkout page reads it. Its spacing is the page's own, which JSON.stringify
 * cannot write.
 */
export function cartText(items: readonly CheckoutItem[] | null | undefined): string {
  const list = Array.isArray(items) ? items : [];
  return `[${list
    .filter((item) => typeof item === 'object' && item !== null)
    .map(itemText)
    .join(',')}]`;
}

/**
 * The checkout page's address: the cart as one percent-encoded path segment, so no value can end
 * the segment or start a query. It carries the session token: never log or show it.
 */
export function checkoutAddress(
  kind: CheckoutKind,
  items: readonly CheckoutItem[] | null | undefined,
  base: string = config.webCheckoutBaseUrl,
): string {
  return `${base}${checkoutPaths[kind]}${encodeRfc3986(cartText(items))}`;
}
