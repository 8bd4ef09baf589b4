import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AuthParamList } from '@/routes/types';
import SignIn from '@/screens/SignIn';
import { colors } from '@/theme';

import { preloadSignedIn } from './signedIn';

interface CardOptions {
  cardStyle?: StyleProp<ViewStyle>;
}

type SignInStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  CardOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The sign-in stack: the navigation library's stack router showing the top screen on a card, with
 * no header, transitions or gestures. Its one screen never moves, so the full stack navigator (and
 * the gesture library under it) would only delay the sign-in form.
 */
function SignInStack({ id, initialRouteName, children, screenOptions }: SignInStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const top = descriptors[state.routes[state.index].key];
  return (
    <NavigationContent>
      <View style={[styles.card, top.options.cardStyle]}>{top.render()}</View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(SignInStack)() as {
  Navigator: ComponentType<{ children: ReactNode; screenOptions?: CardOptions }>;
  Screen: ComponentType<{ name: keyof AuthParamList; component: ComponentType }>;
};

const SignInScreen = () => <SignIn onSignInStart={preloadSignedIn} />;

export function AuthRoutes() {
  return (
    <Stack.Navigator screenOptions={{ cardStyle: { backgroundColor: colors.card } }}>
      <Stack.Screen name="SignIn" component={SignInScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
