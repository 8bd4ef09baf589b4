import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { unpositioned } from '@/components/unpositioned';

type CellProps = Pick<ComponentProps<typeof View>, 'style' | 'onLayout' | 'children'>;

/**
 * The list's cell on the web: the box the list would draw, measured the same way, but without the
 * paint layer and stacking context of its own that every hit test would walk.
 */
export function UnpositionedCell({ style, onLayout, children }: CellProps) {
  return (
    <View style={[style, unpositioned]} onLayout={onLayout}>
      {children}
    </View>
  );
}
