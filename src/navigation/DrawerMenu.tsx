import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, confirmAlert, showAlert } from '@/components';
import { domNode, isShown } from '@/components/a11y';
import { Icon, type IconName } from '@/components/Icon';
import type { RouteName } from '@/routes/types';
import { accountOf, outboxFor, useOutboxItems } from '@/sale';
import { leaveQuestion } from '@/sale/rows';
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
  item: { name: IconName; label: string };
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
      <Icon name={item.name} size={24} color={shaded ? colors.onGold : colors.white} />
      <Text style={[styles.label, shaded && styles.labelShaded]}>{item.label}</Text>
    </Pressable>
  );
}

/** Whether the drawer is open, as the navigator's state records it (its last drawer entry). */
export function isOpen(state: DrawerContentComponentProps['state'] | undefined): boolean {
  const entries = state?.history?.filter((entry) => entry.type === 'drawer') ?? [];
  const last = entries[entries.length - 1] as { status?: string } | undefined;
  return (last?.status ?? state?.default ?? 'closed') === 'open';
}

type Props = DrawerContentComponentProps & {
  /** Starts fetching these routes' screens, so an entry chosen opens drawn, not on a spinner. */
  preload?: (routes: readonly RouteName[]) => void;
};

export function DrawerMenu({ navigation, state, preload }: Props) {
  const { user, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  const items = menuFor(user?.permission);
  const shown = state?.routes[state.index]?.name;
  const kept = useOutboxItems();

  const leave = async () => {
    let stored = kept?.length;
    const account = accountOf(user);
    if (stored === undefined && account !== null) {
      // Not read yet (the runner starts once the first screen is drawn): read them now.
      const outbox = outboxFor(account);
      await outbox.refresh();
      stored = outbox.items()?.length;
    }
    if (stored !== undefined && stored > 0) {
      // Kept for this account: sent once it signs in again, never by another.
      const { title, message } = leaveQuestion(stored);
      if (!(await confirmAlert(title, message, { confirm: 'SAIR' }))) return;
    }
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

  const open = isOpen(state);
  const rootRef = useMenuFocus(open, () => navigation.closeDrawer());
  useEffect(() => {
    if (open) preload?.(items.flatMap((item) => (item.route === 'sair' ? [] : [item.route])));
  }, [open, items, preload]);

  return (
    <View
      ref={rootRef}
      style={styles.fill}
      testID="drawer-menu"
      role="navigation"
      aria-label="Menu"
      // Phones: a closed menu is not read out.
      accessibilityElementsHidden={!open}
      importantForAccessibility={open || Platform.OS === 'web' ? 'auto' : 'no-hide-descendants'}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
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
    </View>
  );
}

const focusables = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]')).filter(isShown);

/**
 * On the web a closed menu sits off screen: `inert` keeps its entries out of the Tab order and
 * away from assistive technology. Opening it moves the focus to its first entry and keeps Tab
 * inside; Escape closes it, and closing gives the focus back to what had it ("Abrir menu"),
 * unless another screen was chosen, which then takes the focus itself.
 */
function useMenuFocus(open: boolean, close: () => void) {
  const rootRef = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const root = domNode(rootRef.current);
    if (!root) return undefined;
    root.inert = !open;
    if (!open) {
      const back = returnTo.current;
      returnTo.current = null;
      const frame = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (isShown(back) && !active?.closest('[aria-modal="true"]')) back.focus();
      });
      return () => cancelAnimationFrame(frame);
    }

    const active = document.activeElement;
    returnTo.current = active instanceof HTMLElement && !root.contains(active) ? active : null;
    focusables(root)[0]?.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'Escape') {
        close();
      } else if (event.key === 'Tab') {
        const all = focusables(root);
        const first = all[0];
        const last = all[all.length - 1];
        const here = document.activeElement;
        if (!first || !last) return;
        if (event.shiftKey ? here === first || !root.contains(here) : here === last) {
          event.preventDefault();
          (event.shiftKey ? last : first).focus();
        }
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
    // `close` is a fresh function each render; the menu's state is what matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return rootRef;
}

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
  // White on the gold-brown reads at 3.1:1; the dark text at 4.7:1.
  labelShaded: { color: colors.onGold },
});
