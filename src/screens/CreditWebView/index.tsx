/*
 * Shows the credit checkout for the cart in the route's params, below a frame that stays visible
 * while the page's module loads.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenteredLoading, WebFrame } from '@/components';
import type { DrawerParamList } from '@/routes/types';

/**
 * Imported on first render, so it must stay under the Suspense boundary below.
 */
const CheckoutPage = lazy(() => import('@/sale/CheckoutPage'));

export default function CreditWebViewScreen() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'CreditWebView'>>();
  return (
    <View style={styles.fill}>
      <WebFrame />
      <View style={styles.fill} role="main">
        <Suspense fallback={<CenteredLoading />}>
          <CheckoutPage kind="credit" loteDetails={params?.loteDetails} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
