import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenTitle } from '@/routes/screenTitles';
import { colors } from '@/theme';

import { ScreenHeading } from './ScreenHeading';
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
  // A screen shown outside a navigator (its tests) has no route, and no title to show.
  const route = useContext(NavigationRouteContext);
  const title = route ? screenTitle(route.name) : undefined;
  return (
    <View style={[styles.bar, { paddingTop: top + 12 }]} testID="web-frame" role="banner">
      {title ? <ScreenHeading title={title} /> : null}
      <View style={styles.side} />
      <Image source={logo} style={styles.logo} resizeMode="stretch" />
      <Pressable
        onPress={() => navigation.navigate(backTo)}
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
