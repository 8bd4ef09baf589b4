import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { icons, type IconName } from './icons';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** As a font size: the icon's em. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Given, the icon is an image by that name; left out, assistive technology skips it. */
  accessibilityLabel?: string;
  testID?: string;
}

export const Icon = memo(function Icon({
  name,
  size,
  color,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const { box, em, d } = icons[name];
  const scale = size / em;
  const named = accessibilityLabel !== undefined;
  return (
    <Svg
      width={box[0] * scale}
      height={box[1] * scale}
      viewBox={`0 0 ${box[0]} ${box[1]}`}
      style={style}
      testID={testID}
      color={color}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d={d} fill="currentColor" />
    </Svg>
  );
});
