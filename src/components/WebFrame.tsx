import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenTitle } from '@/navigation/screenTitles';
import { colors } from '@/theme';

import { ScreenHeading } from './ScreenHeading';
import { Text } from './Text';

const logo = require('@/assets/logoWhite.png');

/**
 * The bar above the platform's web pages (card checkout, bank slip): the logo, and "VOLTAR",
 * which always goes to the seller's event list. No menu, no back arrow, no search.
 */
export const WebFrame = memo(function WebFrame() {
  const navigation = useNavigation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const title = screenTitle(useRoute().name);
  return (
    <View style={[styles.bar, { paddingTop: top + 12 }]} testID="web-frame" role="banner">
      <ScreenHeading title={title} />
      <View style={styles.side} />
      <Image source={logo} style={styles.logo} resizeMode="stretch" />
      <Pressable
        onPress={() => navigation.navigate('Events')}
        accessibilityRole="button"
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
  // 44 high to the touch; the negative margin keeps the bar as high as the logo makes it.
  back: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 44, marginVertical: -2 },
  pressed: { opacity: 0.6 },
  backText: { color: colors.white, fontSize: 15 },
  logo: { width: 100, height: 40 },
});
