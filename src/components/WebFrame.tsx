import { useNavigation } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { Text } from './Text';

const logo = require('@/assets/logoWhite.png');

interface WebFrameProps {
  /** Where "VOLTAR" leads: the seller's event list unless the page was opened from elsewhere. */
  backTo?: 'Events' | 'BleedProd';
}

/**
 * The bar above the platform's web pages (card checkout, bank slip): the logo, and "VOLTAR".
 * No menu, no back arrow, no search.
 */
export const WebFrame = memo(function WebFrame({ backTo = 'Events' }: WebFrameProps) {
  const navigation = useNavigation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top + 12 }]} testID="web-frame">
      <View style={styles.side} />
      <Image source={logo} style={styles.logo} resizeMode="stretch" />
      <Pressable
        onPress={() => navigation.navigate(backTo)}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.side, styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>VOLTAR</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.dark,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  side: { width: 72 },
  back: { alignItems: 'flex-end' },
  pressed: { opacity: 0.6 },
  backText: { color: colors.white, fontSize: 15 },
  logo: { width: 100, height: 40 },
});
