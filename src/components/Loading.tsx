import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme';

/** The spinner shown while a screen loads; it takes whatever place the screen gives it. */
export function Loading() {
  return (
    <View>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Carregando" />
    </View>
  );
}
