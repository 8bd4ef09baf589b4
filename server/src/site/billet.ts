import { isRecord, ShapeError } from './segment';

/** The withdrawal that the producer's app hands to the bank-slip page. */
export interface BilletRequest {
  /** The amount as the app wrote it, for example "12.34". */
  value: string;
  amount: number;
  name: string;
  ref: string;
  eventId: number;
  eventName: string;
  comissaryId: number;
  comissaryName: string;
  token: string;
}

const textKeys = ['value', 'name', 'ref', 'eventName', 'comissaryName', 'token'] as const;

/** Reads the decoded JSON of the bank-slip address; throws ShapeError with a reason. */
export function readBilletRequest(value: unknown): BilletRequest {
  if (!isRecord(value)) throw new ShapeError('Os dados da sangria não são um objeto');
  for (const key of textKeys) {
    if (typeof value[key] !== 'string') throw new ShapeError(`Campo "${key}" ausente ou inválido`);
  }
  for (const key of ['eventId', 'comissaryId'] as const) {
    const id = value[key];
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
      throw new ShapeError(`Campo "${key}" ausente ou inválido`);
  }
  if (value.type !== 'boleto') throw new ShapeError('Tipo de pagamento diferente de boleto');
  const text = value.value as string;
  const amount = /^\d{1,8}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  if (!(amount > 0)) throw new ShapeError('Valor da sangria inválido');
  return {
    value: text,
    amount,
    name: value.name as string,
    ref: value.ref as string,
    eventId: value.eventId as number,
    eventName: value.eventName as string,
    comissaryId: value.comissaryId as number,
    comissaryName: value.comissaryName as string,
    token: value.token as string,
  };
}

// Bank code of the development slips: not a real bank, so no slip can be paid by mistake.
const bankCode = '999';

function mod10(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 2 ? 1 : 2) {
    const product = Number(digits[i]) * weight;
    sum += Math.floor(product / 10) + (product % 10);
  }
  return (10 - (sum % 10)) % 10;
}

function mod11(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 9 ? 2 : weight + 1) {
    sum += Number(digits[i]) * weight;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** Due-date factor: days since 1997-10-07, restarting at 1000 after 9999 (2025-02-22). */
export function dueFactor(isoDay: string): string {
  const days = Math.round(
    (Date.parse(`${isoDay}T00:00:00Z`) - Date.parse('1997-10-07T00:00:00Z')) / 86_400_000,
  );
  return String(days < 1000 ? days : ((days - 1000) % 9000) + 1000).padStart(4, '0');
}

/**
 * The 47-digit typeable line of a slip (FEBRABAN layout: three fields with a modulus-10
 * digit, the bar code's modulus-11 digit, due factor and amount). `freeField` has 25 digits.
 */
export function typeableLine(
  factor: string,
  amountCents: number,
  freeField: string,
  bank = bankCode,
): string {
  const amount = String(amountCents).padStart(10, '0');
  const dv = mod11(`${bank}9${factor}${amount}${freeField}`);
  const f1 = `${bank}9${freeField.slice(0, 5)}`;
  const f2 = freeField.slice(5, 15);
  const f3 = freeField.slice(15, 25);
  const field = (f: string, split: number) => `${f.slice(0, split)}.${f.slice(split)}${mod10(f)}`;
  return `${field(f1, 5)} ${field(f2, 5)} ${field(f3, 5)} ${dv} ${factor}${amount}`;
}
