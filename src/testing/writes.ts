// Faults of a write's answer, and a backend's side of idempotency keys, for the write screens'
// tests: each fault leaves the outcome unknown to the app, whether or not the backend recorded.
import type { FakeRequest } from './network';

export const keyOf = (r: FakeRequest): unknown => r.headers['Idempotency-Key'];

/** A stand-in backend that honours keys: the first request with a key records, repeats replay. */
export function keyedBackend(success: unknown = { id: 1, message: 'ok' }) {
  const records = new Map<unknown, unknown>();
  return {
    /** How many writes were recorded. */
    get count() {
      return records.size;
    },
    /** Records the request (if its key is new) without answering. */
    record(r: FakeRequest) {
      if (!records.has(keyOf(r))) records.set(keyOf(r), r.body);
    },
    /** Records the request (if its key is new) and answers with the success body. */
    answer(r: FakeRequest) {
      this.record(r);
      r.reply(201, success);
    },
  };
}

export type Backend = ReturnType<typeof keyedBackend>;

/**
 * Answers that do not say whether the write was done. `recorded`: the backend had recorded it
 * (a gateway or the network failed after); the others never reached it (a captive portal).
 */
export const unknownOutcomes: [name: string, fault: (r: FakeRequest, b: Backend) => void][] = [
  ['200 with an HTML page', (r) => r.reply(200, '<html><body>Wi-Fi do evento</body></html>')],
  ['200 with an empty body', (r) => r.reply(200, '')],
  ['200 with null', (r) => r.reply(200, null)],
  ['200 with a list', (r) => r.reply(200, [])],
  ...[502, 503, 504].map((code): [string, (r: FakeRequest, b: Backend) => void] => [
    `${code} after the backend recorded`,
    (r, b) => {
      b.record(r);
      r.reply(code, '<html>Gateway</html>');
    },
  ]),
  [
    'no answer in time after the backend recorded',
    (r, b) => {
      b.record(r);
      r.timeout();
    },
  ],
  [
    'a reset after the backend recorded',
    (r, b) => {
      b.record(r);
      r.networkError();
    },
  ],
];

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
