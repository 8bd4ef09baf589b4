import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { OutboxRunner } from '@/sale';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { DrawerMenu, isOpen } from './DrawerMenu';
import { GestureRoot } from './GestureRoot';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { DrawerParamList, RouteName } from '@/routes/types';
import { isProducer } from '@/session/roles';

const BleedScreen = lazyScreen(() => import('@/screens/Bleed'));
const BleedProdScreen = lazyScreen(() => import('@/screens/BleedProd'));
const BleedWebViewScreen = lazyScreen(() => import('@/screens/BleedWebView'));
const CompareEventsScreen = lazyScreen(() => import('@/screens/CompareEvents'));
const CreditWebViewScreen = lazyScreen(() => import('@/screens/CreditWebView'));
const DashEventsScreen = lazyScreen(() => import('@/screens/DashEvents'));
const DebitWebViewScreen = lazyScreen(() => import('@/screens/DebitWebView'));
const EventsScreen = lazyScreen(() => import('@/screens/Events'));
const EventsProdScreen = lazyScreen(() => import('@/screens/EventsProd'));
const FinalizeSalesScreen = lazyScreen(() => import('@/screens/FinalizeSales'));
const InsertPagseguroScreen = lazyScreen(() => import('@/screens/InsertPagseguro'));
const MembersScreen = lazyScreen(() => import('@/screens/Members'));
const MoreDetailsEventScreen = lazyScreen(() => import('@/screens/MoreDetailsEvent'));
const MySalesScreen = lazyScreen(() => import('@/screens/MySales'));
const MySalesDetailsScreen = lazyScreen(() => import('@/screens/MySalesDetails'));
const PendingScreen = lazyScreen(() => import('@/screens/Pending'));
const ProfileScreen = lazyScreen(() => import('@/screens/Profile'));
const ReportScreen = lazyScreen(() => import('@/screens/Report'));
const SaleScreen = lazyScreen(() => import('@/screens/Sale'));
const TesteScreen = lazyScreen(() => import('@/screens/Teste'));
const ViewBleedScreen = lazyScreen(() => import('@/screens/ViewBleed'));

/**
 * Created outside the component for the same reason: a navigator made anew on each render would
 * lose its navigation state. The type parameter makes a misspelt route name below a compile error.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// What the menus lead to: fetched when the menu opens, while the user reads it.
const menuScreens: Partial<Record<RouteName, LazyScreen<object>>> = {
  Events: EventsScreen,
  MySales: MySalesScreen,
  Members: MembersScreen,
  Report: ReportScreen,
  Bleed: BleedScreen,
  Profile: ProfileScreen,
  Pending: PendingScreen,
  EventsProd: EventsProdScreen,
  CompareEvents: CompareEventsScreen,
  ViewBleed: ViewBleedScreen,
  BleedProd: BleedProdScreen,
};

function preloadMenu(routes: readonly RouteName[]) {
  for (const route of routes) menuScreens[route]?.preload().catch(() => undefined);
}

/**
 * The web's closed menu lies off screen and inert, and opens without a swipe: it is first drawn
 * when it first opens, not beside the first list. A phone's swipe shows it before the navigator
 * records it open, so phones draw it at once.
 */
function Menu(props: DrawerContentComponentProps) {
  const open = isOpen(props.state);
  const [drawn, setDrawn] = useState(open || Platform.OS !== 'web');
  if (open && !drawn) setDrawn(true);
  return drawn ? <DrawerMenu {...props} preload={preloadMenu} /> : null;
}

const firstRoute = (permission: string | undefined) =>
  isProducer(permission) ? 'EventsProd' : 'Events';

/**
 * Settles once the first screen of this permission's drawer has its code (or its first fetch
 * failed), so the drawer can open on it drawn rather than on its spinner.
 */
export function preloadFirstScreen(permission: string | undefined): Promise<void> {
  return (firstRoute(permission) === 'EventsProd' ? EventsProdScreen : EventsScreen).preload();
}

/**
 * Every signed-in screen; built afresh at each sign-in, so the first route follows the role. The
 * gesture root is here, not at the app's root, since only the drawer's swipe uses gestures.
 */
export function AppDrawer() {
  const { user } = useAuth();
  return (
    <GestureRoot style={styles.fill}>
      <OutboxRunner />
      <Drawer.Navigator
        initialRouteName={firstRoute(user?.permission)}
        drawerContent={(props) => <Menu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerStyle: { backgroundColor: colors.white },
          overlayAccessibilityLabel: 'Fechar menu',
        }}
        // Back goes where the user came from (the drawer's default is its first route, the seller's
        // event list, also for a producer and from the middle of a sale).
        backBehavior="history"
      >
        <Drawer.Screen name="Events" component={EventsScreen} />
        <Drawer.Screen name="MoreDetailsEvent" component={MoreDetailsEventScreen} />
        <Drawer.Screen name="Sale" component={SaleScreen} />
        <Drawer.Screen name="CreditWebView" component={CreditWebViewScreen} />
        <Drawer.Screen name="DebitWebView" component={DebitWebViewScreen} />
        <Drawer.Screen name="InsertPagseguro" component={InsertPagseguroScreen} />
        <Drawer.Screen name="FinalizeSales" component={FinalizeSalesScreen} />
        <Drawer.Screen name="MySales" component={MySalesScreen} />
        <Drawer.Screen name="MySalesDetails" component={MySalesDetailsScreen} />
        <Drawer.Screen name="Profile" component={ProfileScreen} />
        <Drawer.Screen name="Report" component={ReportScreen} />
        <Drawer.Screen name="Bleed" component={BleedScreen} />
        <Drawer.Screen name="Members" component={MembersScreen} />
        <Drawer.Screen name="Teste" component={TesteScreen} />
        <Drawer.Screen name="EventsProd" component={EventsProdScreen} />
        <Drawer.Screen name="ViewBleed" component={ViewBleedScreen} />
        <Drawer.Screen name="DashEvents" component={DashEventsScreen} />
        <Drawer.Screen name="CompareEvents" component={CompareEventsScreen} />
        <Drawer.Screen name="BleedProd" component={BleedProdScreen} />
        <Drawer.Screen name="BleedWebView" component={BleedWebViewScreen} />
        <Drawer.Screen name="Pending" component={PendingScreen} />
      </Drawer.Navigator>
    </GestureRoot>
  );
}

/**
 * The navigator fills the gesture root, so the root needs a size of its own. Without flex, a plain
 * view is only as tall as its content, and the drawer would have no height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
