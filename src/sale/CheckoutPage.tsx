import { useMemo } from 'react';

import type { CheckoutItem } from '@/api/types';
import { AppWebView } from '@/components';

import { checkoutAddress, type CheckoutKind } from './checkoutAddress';

/**
 * The platform's checkout page for the cart. The app hands the cart over in the address and
 * learns nothing back. Loaded by both card routes as a chunk of its own, so none of it rides in
 * the start-up scripts.
 */
export default function CheckoutPage({
  kind,
  loteDetails,
}: {
  kind: CheckoutKind;
  loteDetails: CheckoutItem[] | undefined;
}) {
  const uri = useMemo(() => checkoutAddress(kind, loteDetails), [kind, loteDetails]);
  // Each new cart loads the page afresh, even when its address is the same as the last.
  return <AppWebView key={keyOf(loteDetails)} uri={uri} testID="checkout-page" />;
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
