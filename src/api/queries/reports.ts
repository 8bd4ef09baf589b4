import { catalogue, type WireValue } from '../catalogue';
import { shownOrNothing, textOrNothing } from '../records';
import { expectList, expectRecord } from '../shapes';
import type {
  DaySales,
  GenderCounts,
  LotSales,
  PaymentTotals,
  SalesApprovedAnswer,
  SellerMoney,
  WireFigure,
  WithdrawalTotals,
} from '../types';

// Plain fetchers, each reading its answer once; screens combine them into the query their
// sequence needs.

type Raw = Record<string, unknown>;

/** A figure as sent; none (null or missing) as null, anything but text or a number as NaN. */
export function figureAsSent(value: unknown): WireFigure {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value === null || value === undefined ? null : NaN;
}

/** A figure was sent: text, or a number (NaN stands for a value of another type). */
export function isSentFigure(value: WireFigure): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
}

export function readLotSales(raw: Raw): LotSales {
  return {
    lote: shownOrNothing(raw.lote),
    qtdeTotalVendida: figureAsSent(raw.qtdeTotalVendida),
    valorBruto: figureAsSent(raw.valorBruto),
  };
}

export function readSellerMoney(raw: Raw): SellerMoney {
  return {
    comissario_id: figureAsSent(raw.comissario_id),
    name: textOrNothing(raw.name),
    surname: textOrNothing(raw.surname),
    countDinheiro: figureAsSent(raw.countDinheiro),
    countCartao: figureAsSent(raw.countCartao),
    totalDinherio: figureAsSent(raw.totalDinherio),
    totalCartao: figureAsSent(raw.totalCartao),
  };
}

export function readWithdrawalTotals(raw: Raw): WithdrawalTotals {
  return {
    sangriasBoletos: figureAsSent(raw.sangriasBoletos),
    sangriasSaldo: figureAsSent(raw.sangriasSaldo),
  };
}

export function readDaySales(raw: Raw): DaySales {
  return { venda: figureAsSent(raw.venda) };
}

export function readGenderCounts(raw: Raw): GenderCounts {
  return {
    feminino: figureAsSent(raw.feminino),
    masculino: figureAsSent(raw.masculino),
    outro: figureAsSent(raw.outro),
  };
}

export function readSalesApproved(raw: Raw): SalesApprovedAnswer {
  return { salesAproved: figureAsSent(raw.salesAproved) };
}

export function readPaymentTotals(raw: Raw): PaymentTotals {
  return {
    countDinherio: figureAsSent(raw.countDinherio),
    totalDinherio: figureAsSent(raw.totalDinherio),
    countCredito: figureAsSent(raw.countCredito),
    totalCredito: figureAsSent(raw.totalCredito),
    countDebito: figureAsSent(raw.countDebito),
    totalDebito: figureAsSent(raw.totalDebito),
    countBoleto: figureAsSent(raw.countBoleto),
    totalBoleto: figureAsSent(raw.totalBoleto),
  };
}

export function fetchLotSales(eventId: WireValue): Promise<LotSales[]> {
  return catalogue
    .ticketsSalesLote(eventId)
    .then((body) => expectList<Raw>(body).map(readLotSales));
}

/** The signed-in seller's own figures (the empty `comissarioId` key). */
export function fetchOwnMoney(eventId: WireValue): Promise<SellerMoney> {
  return catalogue
    .moneyTransferQuenzal(eventId, { seller: true })
    .then((body) => readSellerMoney(expectRecord<Raw>(body)));
}

/** One record per seller of the event. */
export function fetchSellersMoney(eventId: WireValue): Promise<SellerMoney[]> {
  return catalogue
    .moneyTransferQuenzal(eventId)
    .then((body) => expectList<Raw>(body).map(readSellerMoney));
}

export function fetchWithdrawalTotals(eventId: WireValue): Promise<WithdrawalTotals> {
  return catalogue
    .sangriaTransfer(eventId)
    .then((body) => readWithdrawalTotals(expectRecord<Raw>(body)));
}

/** The day rows: the first element of the answer. */
export function fetchSalesPerDay(
  eventId: WireValue,
  firstDay: string,
  lastDay: string,
): Promise<DaySales[]> {
  return catalogue
    .salesPerDay(eventId, firstDay, lastDay)
    .then((body) => expectList<Raw>(Array.isArray(body) ? body[0] : undefined).map(readDaySales));
}

export function fetchGenderCounts(eventId: WireValue): Promise<GenderCounts> {
  return catalogue
    .ticketsByGender(eventId)
    .then((body) => readGenderCounts(expectRecord<Raw>(body)));
}

export function fetchSalesApproved(eventId: WireValue): Promise<SalesApprovedAnswer> {
  return catalogue.salesAproved(eventId).then((body) => readSalesApproved(expectRecord<Raw>(body)));
}

export function fetchPaymentTotals(eventId: WireValue): Promise<PaymentTotals> {
  return catalogue
    .totalSalesPayment(eventId)
    .then((body) => readPaymentTotals(expectRecord<Raw>(body)));
}
