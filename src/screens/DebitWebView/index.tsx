/*
 * Hosts the debit checkout, passing on the route's loteDetails. WebFrame stays outside the
 * Suspense boundary, so it is not replaced by the spinner.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenteredLoading, WebFrame } from '@/components';
import type { DrawerParamList } from '@/routes/types';

/**
 * Created once at module level; inside the component each render would make a new type and remount
 * the page.
 */
const CheckoutPage = lazy(() => import('@/sale/CheckoutPage'));

export default function DebitWebViewScreen() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'DebitWebView'>>();
  return (
    <View style={styles.fill}>
      <WebFrame />
      <View style={styles.fill} role="main">
        <Suspense fallback={<CenteredLoading />}>
          <CheckoutPage kind="debit" loteDetails={params?.loteDetails} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
