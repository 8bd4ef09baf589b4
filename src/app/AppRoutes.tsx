import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppDrawer } from '@/navigation/AppDrawer';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { AuthRoutes } from './AuthRoutes';

export function FullScreenSpinner() {
  return (
    <View style={styles.center} testID="startup-spinner">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/** Shows the spinner while the stored session is read, then the drawer or the sign-in stack. */
export function AppRoutes() {
  const { user, loading } = useAuth();
  if (loading) return <FullScreenSpinner />;
  return user ? <AppDrawer /> : <AuthRoutes />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
