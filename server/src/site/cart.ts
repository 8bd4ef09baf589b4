/*
 * Turns the decoded JSON of a checkout cart into a typed `Cart`, or throws ShapeError at the first
 * value that does not fit. `readCart` runs `readLine` on each item, which in turn runs `readBuyer`
 * on each ticket; the lines are then checked against one another and summed. Nothing is kept
 * between calls.
 */
import type { TicketHolderInput } from '../services';
import { isRecord, leadingDecimal, ShapeError, shownText } from './segment';

/** One buyer as the checkout cart carries it: the sale's own buyer record. */
export type CartBuyer = TicketHolderInput;

export interface CartLine {
  idLote: number;
  lotName: string;
  quantity: number;
  /** Price of one ticket without the card fee. */
  unitPrice: number;
  /** Price of one ticket with the card fee, as the app computed it. */
  unitPriceWithFee: number;
  /**
   * Percentage points: 10 means 10%. It is 0 when the item's fee text does not start with a
   * number.
   */
  feePercent: number;
  /**
   * One entry per ticket, so the length equals `quantity`.
   */
  buyers: CartBuyer[];
}

/** The cart text of the card checkout pages, read and checked. */
export interface Cart {
  token: string;
  eventId: string;
  eventName: string;
  venue: string;
  city: string;
  start: string;
  end: string;
  lines: CartLine[];
  quantity: number;
  total: number;
  totalWithFee: number;
}

const buyerKeys = ['name', 'surname', 'email', 'cpf', 'gender', 'dateBirth'] as const;

/**
 * Copies just the keys in `buyerKeys`, dropping extra ones. An empty string passes, since the type
 * is checked and not the content.
 */
function readBuyer(value: unknown, where: string): CartBuyer {
  if (!isRecord(value)) throw new ShapeError(`${where}: comprador inválido`);
  const buyer = {} as CartBuyer;
  for (const key of buyerKeys) {
    const field = value[key];
    if (typeof field !== 'string') throw new ShapeError(`${where}: campo "${key}" do comprador`);
    buyer[key] = field;
  }
  return buyer;
}

function readLine(item: unknown, index: number): CartLine & { token: string; eventId: string } {
  const where = `Item ${index + 1}`;
  if (!isRecord(item)) throw new ShapeError(`${where}: não é um objeto`);
  const { idlote, quant, ticket, valueTaxa, token } = item;
  if (typeof idlote !== 'number' || !Number.isSafeInteger(idlote) || idlote <= 0)
    throw new ShapeError(`${where}: lote inválido`);
  // Zero is accepted, and then the buyer list must be empty too.
  if (typeof quant !== 'number' || !Number.isSafeInteger(quant) || quant < 0)
    throw new ShapeError(`${where}: quantidade inválida`);
  if (!Array.isArray(ticket) || ticket.length !== quant)
    throw new ShapeError(`${where}: a lista de compradores não confere com a quantidade`);
  if (typeof token !== 'string') throw new ShapeError(`${where}: sessão ausente`);

  // The app writes valorItem as the text of a number; the fee is read like the app reads it.
  const unitPrice =
    typeof item.valorItem === 'string' && item.valorItem.trim() !== ''
      ? Number(item.valorItem)
      : typeof item.valorItem === 'number'
        ? item.valorItem
        : NaN;
  // Blank text has become NaN above and is refused here; a plain `Number('')` would give 0, a free
  // ticket.
  if (!Number.isFinite(unitPrice) || unitPrice < 0)
    throw new ShapeError(`${where}: preço inválido`);
  if (typeof valueTaxa !== 'number' || !Number.isFinite(valueTaxa) || valueTaxa < 0)
    throw new ShapeError(`${where}: preço com taxa inválido`);
  const feePercent = leadingDecimal(item.taxaVendaCartao);
  // A price of 50 with a fee of "10.5%" gives 50 + 5.25 = 55.25. An unreadable fee adds nothing,
  // so the price with fee must then match the plain price.
  const expected = unitPrice + (Number.isFinite(feePercent) ? (feePercent / 100) * unitPrice : 0);
  // Half a cent of slack lets a rounded price through: 33.33 at 2.5% is 34.16325, and 34.16
  // differs by 0.00325.
  if (Math.abs(expected - valueTaxa) > 0.005)
    throw new ShapeError(`${where}: o preço com taxa não confere com o preço e a taxa`);

  return {
    idLote: idlote,
    lotName: shownText(item.nomeLote, where),
    quantity: quant,
    unitPrice,
    unitPriceWithFee: valueTaxa,
    feePercent: Number.isFinite(feePercent) ? feePercent : 0,
    buyers: ticket.map((b, i) => readBuyer(b, `${where}, ingresso ${i + 1}`)),
    token,
    eventId: shownText(item.EventoId, where),
  };
}

/** Reads the decoded cart text; throws ShapeError with a reason in Portuguese. */
export function readCart(value: unknown): Cart {
  if (!Array.isArray(value)) throw new ShapeError('O carrinho não é uma lista');
  const lines = value.map(readLine);
  // Undefined for an empty list, which is a valid cart: its texts come out empty and its totals 0.
  const first = value[0] as Record<string, unknown> | undefined;
  const token = lines[0]?.token ?? '';
  const eventId = lines[0]?.eventId ?? '';
  if (lines.some((l) => l.token !== token)) throw new ShapeError('Itens de sessões diferentes');
  if (lines.some((l) => l.eventId !== eventId)) throw new ShapeError('Itens de eventos diferentes');
  // The event's texts come from the first item; across items just the session and the event id are
  // compared. Sums are left unrounded.
  return {
    token,
    eventId,
    eventName: shownText(first?.nomeEvento, 'Evento'),
    venue: shownText(first?.LocalEvento, 'Local'),
    city: shownText(first?.cidade, 'Cidade'),
    start: shownText(first?.horaInicio, 'Início'),
    end: shownText(first?.horaTermino, 'Fim'),
    lines: lines.map(({ token: _t, eventId: _e, ...line }) => line),
    quantity: lines.reduce((n, l) => n + l.quantity, 0),
    total: lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0),
    totalWithFee: lines.reduce((sum, l) => sum + l.quantity * l.unitPriceWithFee, 0),
  };
}
