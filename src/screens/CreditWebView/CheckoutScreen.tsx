import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckoutItem } from '@/api/types';
import { AppWebView, WebFrame } from '@/components';

import { checkoutAddress, type CheckoutKind } from './checkoutAddress';

/**
 * The platform's checkout page for the cart, under the frame with "VOLTAR". The app hands the
 * cart over in the address and learns nothing back.
 */
export function CheckoutScreen({
  kind,
  loteDetails,
}: {
  kind: CheckoutKind;
  loteDetails: CheckoutItem[] | undefined;
}) {
  const uri = useMemo(() => checkoutAddress(kind, loteDetails), [kind, loteDetails]);
  return (
    <View style={styles.fill}>
      <WebFrame />
      {/* Each new cart loads the page afresh, even when its address is the same as the last. */}
      <AppWebView key={keyOf(loteDetails)} uri={uri} testID="checkout-page" />
    </View>
  );
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

function keyOf(list: CheckoutItem[] | undefined): number {
  if (!list || typeof list !== 'object') return 0;
  let key = keys.get(list);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(list, key);
  }
  return key;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
