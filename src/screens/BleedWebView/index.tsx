import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView, WebFrame } from '@/components';
import type { DrawerParamList } from '@/routes/types';
import { bankSlipAddress } from '@/withdrawals/bankSlip';

/** The platform's bank-slip page for the withdrawal in the route's parameters. */
export default function BleedWebViewScreen() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'BleedWebView'>>();
  // The address holds the session token: it goes to the web view and nowhere else.
  const uri = useMemo(() => (params ? bankSlipAddress(params) : null), [params]);

  return (
    <View style={styles.fill}>
      {/* The producer goes back to the withdrawal screen he came from, not the seller's list. */}
      <WebFrame backTo="BleedProd" />
      <View style={styles.fill} role="main">
        {uri ? <AppWebView uri={uri} testID="bank-slip-page" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
