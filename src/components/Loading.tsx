import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** The spinner shown while a screen loads; it takes whatever place the screen gives it. */
export function Loading() {
  return (
    <View>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * The app's one waiting state: the spinner centred in all the room it is given. The start-up gate,
 * a screen's content while it loads and a screen's code while it downloads all show this.
 */
export function CenteredLoading({ testID = 'loading' }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
