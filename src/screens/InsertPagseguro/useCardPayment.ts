import { useCallback, useEffect, useRef } from 'react';

import { gateway as appGateway, type GatewayClient } from '@/api/gateway';
import { useAction, type Action } from '@/api/useAction';
import { config } from '@/config';

import { payWithCard, type CardPayment, type GatewaySettings } from './payWithCard';

/**
 * The in-app card payment, ready to run with the sale, items and card data current when it is
 * started, not when the screen last rendered. One run at a time, so a repeated start cannot pay
 * twice.
 */
export function useCardPayment(
  payment: CardPayment,
  settings: GatewaySettings = config,
  gateway: GatewayClient = appGateway,
): Action<[], unknown> {
  const latest = useRef(payment);
  useEffect(() => {
    latest.current = payment;
  });
  const perform = useCallback(
    () => payWithCard(gateway, latest.current, settings),
    [gateway, settings],
  );
  return useAction(perform);
}
