import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BarChartProps } from './BarChart';
import type { PieChartProps } from './PieChart';

export type { BarChartProps } from './BarChart';
export type { PieChartProps, PieSlice } from './PieChart';

// svg and d3 load with the first chart shown, not with the app: the web build would otherwise
// fetch them at start-up in the chunk it shares between the screens that draw charts.
const LazyPie = lazy(() => import('./PieChart').then((m) => ({ default: m.PieChart })));
const LazyBar = lazy(() => import('./BarChart').then((m) => ({ default: m.BarChart })));

/** A pie with each slice's label at its centre point: white, outlined in black. */
export function PieChart(props: PieChartProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <LazyPie {...props} />
    </Suspense>
  );
}

/** Bars on a transparent ground with black axes; each bar half as wide as its slot. */
export function BarChart(props: BarChartProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height ?? 220 }} />}>
      <LazyBar {...props} />
    </Suspense>
  );
}
