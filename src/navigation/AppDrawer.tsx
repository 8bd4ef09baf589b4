import { createDrawerNavigator } from '@react-navigation/drawer';

import BleedScreen from '@/screens/Bleed';
import BleedProdScreen from '@/screens/BleedProd';
import BleedWebViewScreen from '@/screens/BleedWebView';
import CompareEventsScreen from '@/screens/CompareEvents';
import CreditWebViewScreen from '@/screens/CreditWebView';
import DashEventsScreen from '@/screens/DashEvents';
import DebitWebViewScreen from '@/screens/DebitWebView';
import EventsScreen from '@/screens/Events';
import EventsProdScreen from '@/screens/EventsProd';
import FinalizeSalesScreen from '@/screens/FinalizeSales';
import InsertPagseguroScreen from '@/screens/InsertPagseguro';
import MembersScreen from '@/screens/Members';
import MoreDetailsEventScreen from '@/screens/MoreDetailsEvent';
import MySalesScreen from '@/screens/MySales';
import MySalesDetailsScreen from '@/screens/MySalesDetails';
import ProfileScreen from '@/screens/Profile';
import ReportScreen from '@/screens/Report';
import SaleScreen from '@/screens/Sale';
import TesteScreen from '@/screens/Teste';
import ViewBleedScreen from '@/screens/ViewBleed';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { DrawerMenu } from './DrawerMenu';
import { isProducer } from './menus';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Every signed-in screen; built afresh at each sign-in, so the first route follows the role. */
export function AppDrawer() {
  const { user } = useAuth();
  return (
    <Drawer.Navigator
      initialRouteName={isProducer(user?.permission) ? 'EventsProd' : 'Events'}
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: colors.white } }}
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
    </Drawer.Navigator>
  );
}
