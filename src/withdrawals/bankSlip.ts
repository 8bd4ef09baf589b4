import { config } from '@/config';
import { encodeRfc3986 } from '@/utils';

/** What the bank-slip page needs to issue a slip for one withdrawal. */
export interface BankSlipRequest {
  /** The amount text as the amount field left it, e.g. "12.34". */
  value: string;
  name: string;
  ref: string;
  /** The event's id; null when none was chosen. */
  eventId: number | string | null;
  eventName: string;
  /** The seller's id; null when none was chosen. */
  comissaryId: number | string | null;
  comissaryName: string;
  /** The session's bearer token: the page records the slip for the account it names. */
  token: string;
}

function text(value: unknown): string {
  return JSON.stringify(typeof value === 'string' ? value : '');
}

// Written bare, so only a number may go out as one: any other text here would change the JSON.
function bare(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return 'null';
}

/**
 * The withdrawal as the page reads it. The spacing is the page's own (none in the first two
 * members, one blank after every later colon and comma), which JSON.stringify cannot write.
 */
export function bankSlipJson(r: BankSlipRequest): string {
  return (
    `{"value":${text(r.value)},"name":${text(r.name)},` +
    `"ref": ${text(r.ref)}, "eventId": ${bare(r.eventId)}, "eventName": ${text(r.eventName)}, ` +
    `"comissaryId": ${bare(r.comissaryId)}, "comissaryName": ${text(r.comissaryName)}, ` +
    `"type": "boleto", "token": ${text(r.token)}}`
  );
}

/**
 * The page's address: the JSON as one percent-encoded path segment, so no value can end the
 * segment or start a query. It carries the session token: never log or show it.
 */
export function bankSlipAddress(r: BankSlipRequest, base: string = config.webCheckoutBaseUrl) {
  return `${base}registerConsultMobile/${encodeRfc3986(bankSlipJson(r))}`;
}
