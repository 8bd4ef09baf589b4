import { catalogue, type WireValue } from '../catalogue';
import { expectList, expectRecord } from '../shapes';
import type {
  DaySales,
  GenderCounts,
  LotSales,
  PaymentTotals,
  SalesApprovedAnswer,
  SellerMoney,
  WithdrawalTotals,
} from '../types';

// Plain fetchers with their shape checks; screens combine them into the query their sequence needs.

export function fetchLotSales(eventId: WireValue): Promise<LotSales[]> {
  return catalogue.ticketsSalesLote(eventId).then((body) => expectList<LotSales>(body));
}

/** The signed-in seller's own figures (the empty `comissarioId` key). */
export function fetchOwnMoney(eventId: WireValue): Promise<SellerMoney> {
  return catalogue
    .moneyTransferQuenzal(eventId, { seller: true })
    .then((body) => expectRecord<SellerMoney>(body));
}

/** One record per seller of the event. */
export function fetchSellersMoney(eventId: WireValue): Promise<SellerMoney[]> {
  return catalogue.moneyTransferQuenzal(eventId).then((body) => expectList<SellerMoney>(body));
}

export function fetchWithdrawalTotals(eventId: WireValue): Promise<WithdrawalTotals> {
  return catalogue.sangriaTransfer(eventId).then((body) => expectRecord<WithdrawalTotals>(body));
}

/** The day rows: the first element of the answer. */
export function fetchSalesPerDay(
  eventId: WireValue,
  firstDay: string,
  lastDay: string,
): Promise<DaySales[]> {
  return catalogue
    .salesPerDay(eventId, firstDay, lastDay)
    .then((body) => expectList<DaySales>(Array.isArray(body) ? body[0] : undefined));
}

export function fetchGenderCounts(eventId: WireValue): Promise<GenderCounts> {
  return catalogue.ticketsByGender(eventId).then((body) => expectRecord<GenderCounts>(body));
}

export function fetchSalesApproved(eventId: WireValue): Promise<SalesApprovedAnswer> {
  return catalogue.salesAproved(eventId).then((body) => expectRecord<SalesApprovedAnswer>(body));
}

export function fetchPaymentTotals(eventId: WireValue): Promise<PaymentTotals> {
  return catalogue.totalSalesPayment(eventId).then((body) => expectRecord<PaymentTotals>(body));
}
