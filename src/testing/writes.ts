// Answers to a write, and a backend's side of idempotency keys, for the write screens' tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UNSETTLED_STORAGE_KEY, unsettledKeys } from '@/api/intentKeys';

import type { FakeRequest } from './network';

// The keys of unsettled writes live on the device: each test starts with none.
afterEach(async () => {
  unsettledKeys.forget();
  await AsyncStorage.removeItem(UNSETTLED_STORAGE_KEY);
});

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
type Fault = [name: string, fault: (r: FakeRequest, b: Backend) => void];

const recordedThen =
  (answer: (r: FakeRequest) => void) =>
  (r: FakeRequest, b: Backend): void => {
    b.record(r);
    answer(r);
  };

/**
 * Answers that do not say whether the write was done. Some came after the backend had recorded it
 * (a gateway or the network failed after); the others never reached it (a captive portal, a
 * backend that says "later"). Those that got no answer at all come last.
 */
export const answeredUnknown: Fault[] = [
  ['200 with an HTML page', (r) => r.reply(200, '<html><body>Wi-Fi do evento</body></html>')],
  ['200 with a page after blanks', (r) => r.reply(200, ' \n<!doctype html><p>Entrar</p>')],
  ['200 named text/html', (r) => r.reply(200, 'Entre na rede', 'text/html; charset=utf-8')],
  ...[500, 502, 503, 504].map((code): Fault => [
    `${code} after the backend recorded`,
    recordedThen((r) => r.reply(code, '<html>Gateway</html>', 'text/html')),
  ]),
  ...[408, 409, 429].map((code): Fault => [`${code}`, (r) => r.reply(code, { message: 'depois' })]),
];

export const noAnswer: Fault[] = [
  ['no answer in time after the backend recorded', recordedThen((r) => r.timeout())],
  ['a reset after the backend recorded', recordedThen((r) => r.networkError())],
];

export const unknownOutcomes: Fault[] = [...answeredUnknown, ...noAnswer];

/** Success statuses whatever the body: the body of a write is not read. */
export const successes: [name: string, answer: (r: FakeRequest) => void][] = [
  ['201 with an empty body', (r) => r.reply(201, '')],
  ['204', (r) => r.reply(204, '')],
  ['200 with null', (r) => r.reply(200, null)],
  ['200 with true', (r) => r.reply(200, true)],
  ['200 with a list', (r) => r.reply(200, [])],
  ['200 with a plain text', (r) => r.reply(200, 'ok', 'text/plain')],
];

/** Final refusals: nothing recorded, and the key is spent. */
export const refusals: [name: string, answer: (r: FakeRequest) => void][] = [
  ['400', (r) => r.reply(400, { message: 'Dados inválidos' })],
  ['401', (r) => r.reply(401, { message: 'Token inválido' })],
  ['403', (r) => r.reply(403, { message: 'Sem permissão' })],
  ['422', (r) => r.reply(422, { message: 'Idempotency-Key já usada com outra requisição' })],
];

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
