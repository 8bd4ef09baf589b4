import { memo, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { useAppFont } from '../appFont';

export interface PieSlice {
  /** Sizes the slice; anything but a positive number counts as 0. */
  value: number;
  /** The slice's fill. */
  color: string;
  /** Shown at the slice's centre; its value when left out. */
  label?: string;
  /** What the slice stands for (a lot, a gender), read out with its label. */
  name?: string;
}

export interface PieChartProps {
  slices: readonly PieSlice[];
  /** Height of the drawing; the width is that of the parent. */
  height: number;
  /** Outer radius in percent of the room available (half the smaller side). */
  outerRadius?: number;
  /** Inner radius in percent of the same room; 0 draws a full pie. */
  innerRadius?: number;
  /** What the chart shows; its name to assistive technology goes on with every slice's figure. */
  title: string;
}

export interface PlacedSlice {
  path: string;
  color: string;
  label: string;
  x: number;
  y: number;
}

const size = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

const TAU = 2 * Math.PI;
// A point at `radius` and `angle`, measured clockwise from 12 o'clock as a clock's hands go.
const at = (radius: number, angle: number) =>
  `${radius * Math.sin(angle)},${-radius * Math.cos(angle)}`;

/** The ring's piece from angle `a0` to `a1` between the radii, as an SVG path; '' when empty. */
function ringPath(a0: number, a1: number, outer: number, inner: number): string {
  const sweep = a1 - a0;
  if (!(sweep > 1e-9) || outer <= 0) return '';
  if (sweep >= TAU - 1e-9) {
    // A whole turn is two half arcs; the hole runs the other way so it stays empty.
    const disc = `M${at(outer, 0)}A${outer},${outer},0,1,1,${at(outer, Math.PI)}A${outer},${outer},0,1,1,${at(outer, 0)}`;
    return inner > 0
      ? `${disc}M${at(inner, 0)}A${inner},${inner},0,1,0,${at(inner, Math.PI)}A${inner},${inner},0,1,0,${at(inner, 0)}Z`
      : `${disc}Z`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  const rim = `M${at(outer, a0)}A${outer},${outer},0,${large},1,${at(outer, a1)}`;
  return inner > 0
    ? `${rim}L${at(inner, a1)}A${inner},${inner},0,${large},0,${at(inner, a0)}Z`
    : `${rim}L0,0Z`;
}

/** The slices' paths and label points around (0, 0), in the order given (no sorting). */
export function layoutPie(
  slices: readonly PieSlice[],
  room: number,
  outerPercent: number,
  innerPercent: number,
): PlacedSlice[] {
  const outer = (room * outerPercent) / 100;
  const inner = (room * innerPercent) / 100;
  const total = slices.reduce((sum, s) => sum + size(s.value), 0);
  const perUnit = total > 0 ? TAU / total : 0;
  let start = 0;
  return slices.map((slice) => {
    const end = start + size(slice.value) * perUnit;
    const middle = (start + end) / 2;
    const centre = (inner + outer) / 2;
    const placed = {
      path: ringPath(start, end, outer, inner),
      color: slice.color,
      label: slice.label ?? String(slice.value),
      x: centre * Math.sin(middle),
      y: -centre * Math.cos(middle),
    };
    start = end;
    return placed;
  });
}

/** The chart's name: its title and each slice's name and figure, "Gêneros: FEMININO 3, OUTRO 0". */
export function pieName(title: string, slices: readonly PieSlice[]): string {
  if (slices.length === 0) return `${title}: sem dados`;
  const figures = slices.map((s) => {
    const figure = s.label ?? String(s.value);
    return s.name ? `${s.name} ${figure}` : figure;
  });
  return `${title}: ${figures.join(', ')}`;
}

/** A pie with each slice's label at its centre point: white, outlined in black. */
export const PieChart = memo(function PieChart({
  slices,
  height,
  outerRadius = 95,
  innerRadius = 0,
  title,
}: PieChartProps) {
  const fontFamily = useAppFont();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const room = Math.min(width, height) / 2;
  const placed = useMemo(
    () => layoutPie(slices, room, outerRadius, innerRadius),
    [slices, room, outerRadius, innerRadius],
  );

  return (
    <View
      style={{ height, alignSelf: 'stretch' }}
      onLayout={onLayout}
      // An image to assistive technology, whose name carries the figures the drawing shows.
      accessible
      accessibilityRole="image"
      accessibilityLabel={pieName(title, slices)}
      testID="pie-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <G x={width / 2} y={height / 2}>
            {placed.map((s, i) => (
              <Path key={`s${i}`} d={s.path} fill={s.color} />
            ))}
            {placed.map((s, i) =>
              // An empty slice has no room for its label.
              size(slices[i].value) > 0 ? (
                <SvgText
                  key={`l${i}`}
                  x={s.x}
                  y={s.y}
                  fill="#fff"
                  stroke="#000"
                  strokeWidth={0.2}
                  fontSize={24}
                  fontFamily={fontFamily}
                  textAnchor="middle"
                  alignmentBaseline="middle"
                >
                  {s.label}
                </SvgText>
              ) : null,
            )}
          </G>
        </Svg>
      ) : null}
    </View>
  );
});
