import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/theme';
import { twoDecimals } from '@/utils';

import { useAppFont } from '../appFont';
import { useFontScale } from '../fontScale';
import { Text } from '../Text';

export interface BarChartProps {
  /** One bar per label, in order. */
  labels: readonly string[];
  /** The bars' heights, in the labels' order; anything but a positive number draws no bar. */
  values: readonly number[];
  /** Every bar's fill. */
  color: string;
  /** Height of the drawing; the width is that of the parent. */
  height?: number;
  /** What the chart shows; its name to assistive technology goes on with every bar's figure. */
  title: string;
  /** How a bar's figure is written, in the name and under the bars. */
  formatValue?: (value: number) => string;
  /** Writes each bar's figure as text under the chart, for everyone to read. */
  showValues?: boolean;
}

const AXIS_WIDTH = 48;
const LABEL_HEIGHT = 28;
const TOP = 12;
const TICKS = 4;
const TICK_FONT = 11;
const LABEL_FONT = 12;
/** A digit or a dash of the font, as a share of its size, with some to spare. */
const CHAR_WIDTH = 0.62;

/**
 * The room around the plot, from the text size: the platform does not scale SVG text, so the
 * chart scales its labels itself and makes room for them.
 */
export function chartRoom(scale: number, tickTexts: readonly string[]) {
  const tickFont = TICK_FONT * scale;
  const longest = Math.max(0, ...tickTexts.map((t) => t.length));
  return {
    tickFont,
    labelFont: LABEL_FONT * scale,
    axis: Math.max(AXIS_WIDTH, Math.ceil(12 + longest * tickFont * CHAR_WIDTH)),
    labels: LABEL_HEIGHT * scale,
    top: TOP * scale,
  };
}

/** A label's font size, made smaller where the label would pass the width of its slot. */
export function labelFontFor(label: string, slot: number, font: number): number {
  const wide = label.length * font * CHAR_WIDTH;
  return wide > slot && wide > 0 ? (font * slot) / wide : font;
}

/** The smallest "round" step (1, 2 or 5 times a power of ten) that covers `max` in `TICKS` steps. */
export function niceStep(max: number): number {
  if (!(max > 0)) return 1;
  const raw = max / TICKS;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  return step;
}

function tickText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2).replace(/\.?0+$/, '');
}

/** A whole number as it is, anything else with two decimals. */
export function plainFigure(value: number): string {
  if (!Number.isFinite(value)) return '-';
  return Number.isInteger(value) ? String(value) : twoDecimals(value);
}

/** The chart's name: its title and each bar's label and figure, "Vendas: Evento 1 3, Evento 2 0". */
export function barName(
  title: string,
  labels: readonly string[],
  values: readonly number[],
  formatValue: (value: number) => string = plainFigure,
): string {
  if (labels.length === 0) return `${title}: sem dados`;
  return `${title}: ${labels.map((label, i) => `${label} ${formatValue(values[i])}`).join(', ')}`;
}

/** Bars on a transparent ground with black axes; each bar half as wide as its slot. */
export const BarChart = memo(function BarChart({
  labels,
  values,
  color,
  height: drawnHeight = 220,
  title,
  formatValue = plainFigure,
  showValues = false,
}: BarChartProps) {
  const fontFamily = useAppFont();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const scale = useFontScale();
  // The drawing grows by the labels' extra room, so that the bars keep their height.
  const height = drawnHeight + (scale > 1 ? (scale - 1) * (LABEL_HEIGHT + TOP) : 0);

  const layout = useMemo(() => {
    const heights = labels.map((_, i) => {
      const v = values[i];
      return Number.isFinite(v) && v > 0 ? v : 0;
    });
    const step = niceStep(Math.max(0, ...heights));
    const top = step * TICKS;
    const tickValues = Array.from({ length: TICKS + 1 }, (_, i) => step * i);
    const room = chartRoom(scale, tickValues.map(tickText));
    const plotWidth = Math.max(0, width - room.axis);
    const plotHeight = Math.max(0, height - room.labels - room.top);
    const slot = labels.length > 0 ? plotWidth / labels.length : 0;
    const bars = heights.map((v, i) => {
      const h = top > 0 ? (v / top) * plotHeight : 0;
      return {
        x: room.axis + slot * i + slot / 4,
        width: slot / 2,
        y: room.top + plotHeight - h,
        h,
      };
    });
    const ticks = tickValues.map((value, i) => ({
      value,
      y: room.top + plotHeight - (plotHeight * i) / TICKS,
    }));
    const labelFonts = labels.map((label) => labelFontFor(label, slot, room.labelFont));
    return { bars, ticks, slot, plotHeight, room, labelFonts };
  }, [labels, values, width, height, scale]);

  const { room } = layout;
  const baseline = room.top + layout.plotHeight;

  const drawing = (
    <View
      style={{ height, alignSelf: 'stretch' }}
      onLayout={onLayout}
      // An image to assistive technology, whose name carries the figures the drawing shows.
      accessible
      accessibilityRole="image"
      accessibilityLabel={barName(title, labels, values, formatValue)}
      testID="bar-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {layout.ticks.map((t) => (
            <G key={t.value}>
              <Line x1={room.axis - 4} x2={room.axis} y1={t.y} y2={t.y} stroke="#000" />
              <SvgText
                x={room.axis - 8}
                y={t.y + 4 * scale}
                fill="#000"
                fontSize={room.tickFont}
                fontFamily={fontFamily}
                textAnchor="end"
              >
                {tickText(t.value)}
              </SvgText>
            </G>
          ))}
          {layout.bars.map((b, i) =>
            b.h > 0 ? (
              <Rect key={i} x={b.x} y={b.y} width={b.width} height={b.h} fill={color} />
            ) : null,
          )}
          <Line x1={room.axis} x2={room.axis} y1={room.top} y2={baseline} stroke="#000" />
          <Line x1={room.axis} x2={width} y1={baseline} y2={baseline} stroke="#000" />
          {labels.map((label, i) => (
            <SvgText
              key={i}
              x={room.axis + layout.slot * i + layout.slot / 2}
              y={baseline + 18 * scale}
              fill="#000"
              fontSize={layout.labelFonts[i]}
              fontFamily={fontFamily}
              textAnchor="middle"
            >
              {label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
  if (!showValues) return drawing;
  return (
    <View style={styles.stack}>
      {drawing}
      <View style={[styles.values, { paddingLeft: room.axis }]} testID="bar-values">
        {labels.map((label, i) => (
          <Text key={i} style={styles.value}>
            {formatValue(values[i])}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  // Under the bars' own slots: the axis takes the left.
  values: { flexDirection: 'row' },
  value: { flex: 1, textAlign: 'center', color: colors.dark, fontSize: 14 },
});
