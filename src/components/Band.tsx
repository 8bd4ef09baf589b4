import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors } from '@/theme';

/** A titled bar across the content, opening a section of the report screens. */
export const Band = memo(function Band({ title }: { title: string }) {
  return (
    <View style={styles.band} accessibilityRole="header" aria-level={2}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.dark,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginVertical: 8,
  },
  title: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
