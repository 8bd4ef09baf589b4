export {
  OutboxRunner,
  useLastRecordedAt,
  useOutbox,
  useOutboxItems,
  useSenderPaused,
} from './hooks';
export { isWaiting, LimitReached, StorageFailure, type NewSale, type Outbox } from './outbox';
export { accountOf, outboxFor } from './registry';
export type { ItemResult } from './sender';
export type { OutboxItem, OutboxState } from './types';
