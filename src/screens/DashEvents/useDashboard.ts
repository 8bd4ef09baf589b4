import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import {
  fetchEvent,
  fetchGenderCounts,
  fetchLotSales,
  fetchPaymentTotals,
  fetchSalesApproved,
  fetchSalesPerDay,
  fetchSellersMoney,
  queryKeys,
} from '@/api/queries';
import type { GenderCounts, LotSales, PaymentTotals, SellerMoney } from '@/api/types';

import { daySum, weekRanges } from './figures';

export interface DashboardFigures {
  lots: LotSales[];
  genders: GenderCounts;
  sellers: SellerMoney[];
  approved: unknown;
  payments: PaymentTotals;
}

export interface WeekSums {
  previous: number;
  current: number;
  /** The first day of the previous week and today, as YYYY-MM-DD. */
  labels: [string, string];
}

// Each showing has keys of its own, so an answer of an earlier showing (or another event) fills
// only its own entry and never reaches the screen.
interface Showing {
  id: number;
  count: number;
}

const figuresKey = (s: Showing) => queryKeys.dashboard(s.id, s.count);
const createdKey = (s: Showing) => queryKeys.dashboardCreated(s.id, s.count);
const weeksKey = (s: Showing) => queryKeys.dashboardWeeks(s.id, s.count);

const fetchCreated = (id: number) => fetchEvent(id).then((event) => event.created_at);

/** Ends a sequence whose showing is over, so it sends nothing more. */
function stopIfOver(signal: AbortSignal) {
  if (signal.aborted) throw new Error('Showing over');
}

async function fetchWeeks(id: number, signal: AbortSignal): Promise<WeekSums> {
  const today = new Date();
  const { current, previous } = weekRanges(today);
  const currentRows = await fetchSalesPerDay(id, current.first, current.last);
  stopIfOver(signal);
  const previousRows = await fetchSalesPerDay(id, previous.first, previous.last);
  return {
    current: daySum(currentRows),
    previous: daySum(previousRows),
    labels: [previous.first, current.last],
  };
}

/**
 * The figures, each request waiting for the one before. The creation day (for the daily average)
 * and the two weeks are started along the way and run on their own: the page does not wait for
 * them, and their failure only leaves their figures out.
 */
async function fetchFigures(
  client: QueryClient,
  showing: Showing,
  id: number,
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
    queryKey: createdKey(showing),
    queryFn: () => fetchCreated(id),
    staleTime: 0,
  });
  const payments = await fetchPaymentTotals(id);
  stopIfOver(signal);
  void client.prefetchQuery({
    queryKey: weeksKey(showing),
    queryFn: (context) => fetchWeeks(id, context.signal),
    staleTime: 0,
  });
  return { lots, genders, sellers, approved: salesAproved, payments };
}

/**
 * The dashboard of one event, loaded afresh on every showing and forgotten when the screen loses
 * the focus. "Try again" is a new showing, so the whole sequence runs again.
 */
export function useDashboard(id: number | undefined) {
  const client = useQueryClient();
  const count = useRef(0);
  const [shown, setShown] = useState<number | null>(null);

  const next = useCallback(() => {
    count.current += 1;
    setShown(count.current);
  }, []);

  useFocusEffect(
    useCallback(() => {
      next();
      return () => setShown(null);
    }, [next]),
  );

  const active = shown !== null && id !== undefined;
  const showing: Showing = { id: id ?? -1, count: shown ?? -1 };

  const figures = useQuery({
    queryKey: figuresKey(showing),
    // Reading the signal lets the cache cancel the sequence once no showing waits for it.
    queryFn: ({ signal }) => fetchFigures(client, showing, id as number, signal),
    enabled: active,
  });
  // Filled by the sequence itself; these only read.
  const created = useQuery({
    queryKey: createdKey(showing),
    queryFn: () => fetchCreated(id as number),
    enabled: false,
  });
  const weeks = useQuery({
    queryKey: weeksKey(showing),
    queryFn: ({ signal }) => fetchWeeks(id as number, signal),
    enabled: false,
  });

  return {
    figures: active ? figures.data : undefined,
    // A failed refresh keeps the figures it had.
    failed: active && figures.isError && figures.data === undefined,
    createdAt: active ? created.data : undefined,
    weeks: active ? weeks.data : undefined,
    retry: next,
    refetch: figures.refetch,
  };
}
