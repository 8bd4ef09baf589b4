import { useSyncExternalStore } from 'react';

/**
 * One sale from the cart handed on by the lot screen to its record. The buyer screen and the
 * confirmation stay alive in the drawer with what they showed, so both ask here whether the sale
 * they hold is finished.
 */
export interface SaleProgress {
  finished: boolean;
  /** Finished by being stored on the device, the backend not heard from yet. */
  kept: boolean;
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
    progress = { finished: false, kept: false };
    progressBy.set(of, progress);
  }
  return progress;
}

/** The sale record `record` was built from the cart `cart`: one sale. */
export function linkSale(cart: object, record: object): void {
  progressBy.set(record, saleProgress(cart));
}

/** Recorded, or kept on the device to be sent: nothing of it is offered again. */
export function finishSale(of: object, kept = false): void {
  const progress = saleProgress(of);
  progress.finished = true;
  progress.kept = kept;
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

/** Whether the sale was finished by being kept on the device rather than recorded. */
export function saleKept(of: object | undefined): boolean {
  return of !== undefined && progressBy.get(of)?.kept === true;
}
