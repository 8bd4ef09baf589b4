import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  DaySales,
  GenderCounts,
  LotSales,
  PaymentTotals,
  SellerMoney,
  WireFigure,
} from '../types';
import { fetchEvent } from './events';
import { queryKeys } from './keys';
import {
  fetchGenderCounts,
  fetchLotSales,
  fetchPaymentTotals,
  fetchSalesApproved,
  fetchSalesPerDay,
  fetchSellersMoney,
} from './reports';

export interface DashboardFigures {
  lots: LotSales[];
  genders: GenderCounts;
  sellers: SellerMoney[];
  approved: WireFigure;
  payments: PaymentTotals;
}

export interface DashboardWeeks {
  current: DaySales[];
  previous: DaySales[];
  /** The first day of the previous week and today, as YYYY-MM-DD. */
  labels: [string, string];
}

/** YYYY-MM-DD of a local day. */
export function isoDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const daysBefore = (date: Date, n: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - n);

/** The current seven days up to today and the seven before them. */
export function weekRanges(today: Date) {
  return {
    current: { first: isoDay(daysBefore(today, 6)), last: isoDay(today) },
    previous: { first: isoDay(daysBefore(today, 13)), last: isoDay(daysBefore(today, 7)) },
  };
}

const fetchCreated = (id: number) => fetchEvent(id).then((event) => event.created_at);

/** Ends a sequence whose showing is over, so it sends nothing more. */
function stopIfOver(signal: AbortSignal) {
  if (signal.aborted) throw new Error('Showing over');
}

async function fetchWeeks(id: number, signal: AbortSignal): Promise<DashboardWeeks> {
  const { current, previous } = weekRanges(new Date());
  const currentRows = await fetchSalesPerDay(id, current.first, current.last);
  stopIfOver(signal);
  const previousRows = await fetchSalesPerDay(id, previous.first, previous.last);
  return { current: currentRows, previous: previousRows, labels: [previous.first, current.last] };
}

/**
 * The figures, each request waiting for the one before. The creation day (for the daily average)
 * and the two weeks are started along the way and run on their own: the page does not wait for
 * them, and their failure only leaves their figures out.
 */
async function fetchFigures(
  client: QueryClient,
  id: number,
  showing: number,
  signal: AbortSignal,
): Promise<DashboardFigures> {
  const lots = await fetchLotSales(id);
  stopIfOver(signal);
  const genders = await fetchGenderCounts(id);
  stopIfOver(signal);
  const sellers = await fetchSellersMoney(id);
  stopIfOver(signal);
  const { salesAproved } = await fetchSalesApproved(id);
  stopIfOver(signal);
  // staleTime 0: a refresh of this showing asks for them again too.
  void client.prefetchQuery({
    queryKey: queryKeys.dashboardCreated(id, showing),
    queryFn: () => fetchCreated(id),
    staleTime: 0,
  });
  const payments = await fetchPaymentTotals(id);
  stopIfOver(signal);
  void client.prefetchQuery({
    queryKey: queryKeys.dashboardWeeks(id, showing),
    queryFn: (context) => fetchWeeks(id, context.signal),
    staleTime: 0,
  });
  return { lots, genders, sellers, approved: salesAproved, payments };
}

/**
 * One showing of an event's dashboard: its sequence, and the two reads it starts along the way,
 * which these hooks only read. Nothing is sent for a null showing.
 */
export function useDashboardQueries(id: number | undefined, showing: number | null) {
  const client = useQueryClient();
  const active = showing !== null && id !== undefined;
  const eventId = id ?? -1;
  const at = showing ?? -1;

  const figures = useQuery({
    queryKey: queryKeys.dashboard(eventId, at),
    // Reading the signal lets the cache cancel the sequence once no showing waits for it.
    queryFn: ({ signal }) => fetchFigures(client, eventId, at, signal),
    enabled: active,
  });
  const created = useQuery({
    queryKey: queryKeys.dashboardCreated(eventId, at),
    queryFn: () => fetchCreated(eventId),
    enabled: false,
  });
  const weeks = useQuery({
    queryKey: queryKeys.dashboardWeeks(eventId, at),
    queryFn: ({ signal }) => fetchWeeks(eventId, signal),
    enabled: false,
  });
  return { active, figures, created, weeks };
}
