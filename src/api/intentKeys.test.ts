/*
 * Checks that a write whose outcome is still unknown gets the same key when it is asked for again,
 * and a new one once it is settled or too old. Each test builds `UnsettledKeys` over an in-memory
 * store and a hand-set clock, asks for a key by account, action and body, then asks again and
 * compares. A second instance over the same store plays the restarted app, since the two share
 * nothing but the stored text.
 */
import {
  KEY_LIFE_MS,
  UNSETTLED_STORAGE_KEY,
  UnsettledKeys,
  type KeyValueStore,
} from './intentKeys';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // `failing` is read on each call, so a test can break the storage after the store has been
  // handed over.
  const store: KeyValueStore & { data: Map<string, string>; failing: boolean } = {
    data,
    failing: false,
    async getItem(key) {
      if (store.failing) throw new Error('storage');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('storage');
      data.set(key, value);
    },
  };
  return store;
}

/**
 * Shared by the whole suite and not reset: the expiry test leaves it `KEY_LIFE_MS` ahead. Later
 * tests are unaffected because each starts with its own store.
 */
let clock = Date.UTC(2026, 0, 10, 12);
const now = () => clock;

describe('the keys of writes whose outcome is unknown', () => {
  it('gives an unknown body its first key back, whatever was sent in between', async () => {
    const keys = new UnsettledKeys(memoryStore(), now);
    const a = await keys.keyFor('7', 'vendas', 'A');
    const b = await keys.keyFor('7', 'vendas', 'B');
    expect(b).not.toBe(a);
    expect(await keys.keyFor('7', 'vendas', 'A')).toBe(a);
  });

  it.each(['done', 'refused'] as const)('forgets a key once %s', async (outcome) => {
    const keys = new UnsettledKeys(memoryStore(), now);
    const first = await keys.keyFor('7', 'sangrias', 'A');
    await keys.settle('7', 'sangrias', 'A', outcome);
    expect(await keys.keyFor('7', 'sangrias', 'A')).not.toBe(first);
  });

  it('keeps one account and one action apart from another', async () => {
    const keys = new UnsettledKeys(memoryStore(), now);
    const mine = await keys.keyFor('7', 'vendas', 'A');
    const other = [
      await keys.keyFor('8', 'vendas', 'A'),
      await keys.keyFor('7', 'vendasCortesia', 'A'),
    ];
    expect(new Set([mine, ...other]).size).toBe(3);
    await keys.settle('8', 'vendas', 'A', 'done');
    expect(await keys.keyFor('7', 'vendas', 'A')).toBe(mine);
  });

  it('survives a restart, without the body itself on the device', async () => {
    const store = memoryStore();
    const before = new UnsettledKeys(store, now);
    const key = await before.keyFor('7', 'transferTickets', '{"cpf":"529.982.247-25"}');
    expect(store.data.get(UNSETTLED_STORAGE_KEY)).not.toContain('529.982');
    const after = new UnsettledKeys(store, now);
    expect(await after.keyFor('7', 'transferTickets', '{"cpf":"529.982.247-25"}')).toBe(key);
  });

  it('lets a key go once it is as old as the backend keeps keys', async () => {
    const store = memoryStore();
    const start = clock;
    const keys = new UnsettledKeys(store, now);
    const key = await keys.keyFor('7', 'vendas', 'A');
    await keys.keyFor('7', 'vendas', 'B');
    // Age counts from the first request. If the lookup at `KEY_LIFE_MS - 1` renewed the key, it
    // would be only 1 ms old at the next step and would still be returned.
    clock = start + KEY_LIFE_MS - 1;
    expect(await keys.keyFor('7', 'vendas', 'A')).toBe(key);
    clock = start + KEY_LIFE_MS;
    expect(await keys.keyFor('7', 'vendas', 'A')).not.toBe(key);
    // B is pruned from the device too.
    expect(JSON.parse(store.data.get(UNSETTLED_STORAGE_KEY) ?? '[]')).toHaveLength(1);
  });

  // The last case parses as a list, so checking for an array is not enough; the entries need
  // checking too.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    ['entries of another shape', '[{"key":1},null,"x"]'],
  ])('starts empty from a stored value that is %s', async (_, text) => {
    const keys = new UnsettledKeys(memoryStore({ [UNSETTLED_STORAGE_KEY]: text }), now);
    const key = await keys.keyFor('7', 'vendas', 'A');
    expect(await keys.keyFor('7', 'vendas', 'A')).toBe(key);
  });

  it('still keeps the keys of this run when the device storage fails', async () => {
    const store = memoryStore();
    // Set before the first call, so reads and writes both reject and `keyFor` must still resolve.
    store.failing = true;
    const keys = new UnsettledKeys(store, now);
    const key = await keys.keyFor('7', 'vendas', 'A');
    expect(await keys.keyFor('7', 'vendas', 'A')).toBe(key);
  });

  it('gives the tickets of one batch, asked at once, their own keys, all stored', async () => {
    const store = memoryStore();
    const keys = new UnsettledKeys(store, now);
    // All three calls start before any is awaited, so overlapping load-and-save steps could
    // overwrite each other's entries. The fresh instance below exposes such a loss, as it can get
    // the keys only from the store.
    const batch = await Promise.all(
      ['A', 'B', 'C'].map((id) => keys.keyFor('7', 'vendasCortesia', id)),
    );
    expect(new Set(batch).size).toBe(3);
    const again = new UnsettledKeys(store, now);
    expect(
      await Promise.all(['A', 'B', 'C'].map((id) => again.keyFor('7', 'vendasCortesia', id))),
    ).toEqual(batch);
  });
});
