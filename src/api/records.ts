// Readers of the backend's records: each turns an answer into its type once, where it is fetched,
// keeping what the screens accept (numbers for texts, ids as digits, null members).
import { readNumber } from '@/utils/numbers';

import { isRecord } from './client';
import type { EventRecord, EventSeller, WireText } from './types';

/** Text as it came; anything else as the empty text. */
export function textOrNothing(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text as it came, a number written out; anything else (null, missing, an object) as nothing. */
export function shownOrNothing(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A figure as it came: text as it is, a number written out; nothing counts as "0" (a backend that
 * sums no rows sends nothing or null), anything else is unknown ("—").
 */
export function shownOrZero(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null || value === undefined) return '0';
  return '—';
}

/** An id that opens a screen: a whole number, also when sent as digits; null otherwise. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The number an id begins with ("7abc" → 7), as the withdrawal form reads ids; null when none. */
export function leadingId(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}

const wireText = (value: unknown): WireText =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** An id kept as sent when it is a number or a text (lists key by it as written); null otherwise. */
export function idAsWritten(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** An id as sent when it is a number or a non-empty text; null otherwise. */
export const idAsSent = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : null;

const EVENT_TEXTS = [
  'nome',
  'nomeSite',
  'url_imagemHome',
  'data',
  'horaInicio',
  'horaFim',
  'cidade',
  'uf',
  'local',
  'created_at',
] as const;

function readSeller(raw: Record<string, unknown>): EventSeller {
  const seller: EventSeller = { comissario_id: idAsSent(raw.comissario_id) };
  if ('name' in raw) seller.name = wireText(raw.name);
  return seller;
}

/** An event record; a field it lacks stays absent. */
export function readEvent(raw: Record<string, unknown>): EventRecord {
  const event: EventRecord = { id: idAsSent(raw.id) };
  for (const name of EVENT_TEXTS) if (name in raw) event[name] = wireText(raw[name]);
  if ('comissarios' in raw) {
    const list = raw.comissarios;
    event.comissarios = Array.isArray(list) ? list.filter(isRecord).map(readSeller) : null;
  }
  return event;
}
