/*
 * Draws the drawer's content: a logo band, a scrolling list of entries and a LOGOUT row pinned
 * below the list. The user's permission picks the entries through menuFor, and the navigator's
 * state tells which one is marked as current. A press on an entry goes through one handler that
 * signs out, closes the drawer or navigates, while LOGOUT goes straight to the sign-out path. Both
 * ways out share the same failure alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, showAlert } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import { colors, gradient } from '@/theme';

import { type MenuItem, menuFor } from './menus';

const logo = require('@/assets/logoWhite.png');

function MenuRow({
  item,
  shaded,
  current = false,
  onPress,
}: {
  /**
   * The glyph is widened to a plain string because the LOGOUT row uses 'exit-to-app', which is not
   * among the names MenuItem allows.
   */
  item: Pick<MenuItem, 'label'> & { name: string };
  shaded: boolean;
  /** The entry of the screen shown: marked, and told as such to assistive technology. */
  current?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      // The web takes aria-current (aria-selected is not allowed on a button); phones the state.
      accessibilityState={{ selected: current }}
      {...({ 'aria-current': current ? 'page' : undefined } as object)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        shaded && styles.shaded,
        current && styles.current,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={item.name as never} size={24} color={colors.white} />
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
}

export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const { user, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  // Without a user the permission is undefined, and menuFor then gives the seller's list.
  const items = menuFor(user?.permission);
  // Optional access leaves this undefined when there is no state or no route at the index; no
  // entry is marked then.
  const shown = state?.routes[state.index]?.name;

  // Catches its own failure, so callers may drop the promise with void and no rejection goes
  // unhandled.
  const leave = async () => {
    try {
      await signOut();
    } catch {
      // The screen is signed out either way, but the stored keys may sign this user in at the next start.
      showAlert(
        'ERRO AO SAIR',
        'Não foi possível apagar a sessão deste aparelho. Se o app abrir já conectado, saia novamente.',
      );
    }
  };

  // 'sair' has to be tested first: it is not a route of the drawer, and ruling it out narrows
  // item.route to a RouteName for navigate.
  const press = (item: MenuItem) => {
    if (item.route === 'sair') {
      void leave();
    } else if (item.route === shown) {
      // The navigator keeps the drawer open when the route does not change.
      navigation.closeDrawer();
    } else {
      navigation.navigate(item.route);
    }
  };

  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="drawer-menu"
    >
      <View style={styles.logoBand}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Quenzal"
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <MenuRow
            key={item.label}
            item={item}
            shaded={index % 2 === 1}
            current={item.route === shown}
            onPress={() => press(item)}
          />
        ))}
      </ScrollView>
      <MenuRow
        item={{ name: 'exit-to-app', label: 'LOGOUT' }}
        shaded
        onPress={() => void leave()}
      />
    </LinearGradient>
  );
}

/**
 * The current row's 6 of border plus 14 of left padding equal the plain row's 20, so marking an
 * entry does not shift its icon or label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoBand: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: '80%', height: 80 },
  list: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  shaded: { backgroundColor: colors.goldBrown },
  current: { borderLeftWidth: 6, borderLeftColor: colors.white, paddingLeft: 14 },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontSize: 16, marginLeft: 16 },
});
