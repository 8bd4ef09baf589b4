import { memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { IconProps } from './Icon';
import { icons } from './icons';

export type { IconName, IconProps } from './Icon';

// A plain <svg> on the page: react-native-svg's web layer would add its weight to the start-up
// scripts for a handful of one-path icons.
export const Icon = memo(function Icon({
  name,
  size,
  color,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const { box, em, below, d } = icons[name];
  const scale = size / em;
  const named = accessibilityLabel !== undefined;
  return (
    <svg
      width={box[0] * scale}
      height={box[1] * scale}
      viewBox={`0 0 ${box[0]} ${box[1]}`}
      data-testid={testID}
      // Inside a text it sits on the baseline as the font's glyph did.
      style={{
        flexShrink: 0,
        verticalAlign: -below * scale,
        ...(StyleSheet.flatten(style) as CSSProperties),
      }}
      {...(named
        ? { role: 'img', 'aria-label': accessibilityLabel }
        : { 'aria-hidden': true, focusable: false })}
    >
      <path d={d} fill={color} />
    </svg>
  );
});
