import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useDashboardQueries } from '@/api/queries/dashboard';

import { daySum } from './figures';

export type { DashboardFigures } from '@/api/queries/dashboard';

export interface WeekSums {
  previous: number;
  current: number;
  /** The first day of the previous week and today, as YYYY-MM-DD. */
  labels: [string, string];
}

/**
 * The dashboard of one event, loaded afresh on every showing and forgotten when the screen loses
 * the focus. "Try again" is a new showing, so the whole sequence runs again.
 */
export function useDashboard(id: number | undefined) {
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

  const { active, figures, created, weeks } = useDashboardQueries(id, shown);
  const rows = active ? weeks.data : undefined;
  const sums = useMemo<WeekSums | undefined>(
    () =>
      rows && {
        current: daySum(rows.current),
        previous: daySum(rows.previous),
        labels: rows.labels,
      },
    [rows],
  );

  return {
    figures: active ? figures.data : undefined,
    // A failed refresh keeps the figures it had.
    failed: active && figures.isError && figures.data === undefined,
    createdAt: active ? created.data : undefined,
    weeks: sums,
    retry: next,
    refetch: figures.refetch,
  };
}
