import { createStackNavigator } from '@react-navigation/stack';

import type { AuthParamList } from '@/navigation/types';
import SignIn from '@/screens/SignIn';
import { colors } from '@/theme';

const Stack = createStackNavigator<AuthParamList>();

export function AuthRoutes() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: colors.card } }}
    >
      <Stack.Screen name="SignIn" component={SignIn} />
    </Stack.Navigator>
  );
}
