import { useSyncExternalStore } from 'react';

/**
 * One sale from the cart handed on by the lot screen to its record. The buyer screen and the
 * confirmation stay alive in the drawer with what they showed, so both ask here whether the sale
 * they hold is finished.
 */
export interface SaleProgress {
  finished: boolean;
}

// By the cart object the lot screen hands on (each "Continuar" hands a new one) and by every sale
// record built from it.
const progressBy = new WeakMap<object, SaleProgress>();
const listeners = new Set<() => void>();
let version = 0;

/** The sale a cart or a sale record belongs to; one of its own when it is not known. */
export function saleProgress(of: object): SaleProgress {
  let progress = progressBy.get(of);
  if (!progress) {
    progress = { finished: false };
    progressBy.set(of, progress);
  }
  return progress;
}

/** The sale record `record` was built from the cart `cart`: one sale. */
export function linkSale(cart: object, record: object): void {
  progressBy.set(record, saleProgress(cart));
}

/** Recorded: nothing of it is offered again. */
export function finishSale(of: object): void {
  const progress = saleProgress(of);
  progress.finished = true;
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the sale of this cart or record is recorded, kept current on screen. */
export function useSaleFinished(of: object | undefined): boolean {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return of !== undefined && progressBy.get(of)?.finished === true;
}
