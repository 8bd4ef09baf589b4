/*
 * Runs `Outbox` with its real `OutboxSender` over an in-memory storage and a scripted backend, so
 * what is checked is what was sent, with which key, and what stayed stored. `confirm` only stores;
 * a send needs a `kick`, a `start` or a `settle`, and awaiting `kick` waits for the round to end.
 * A round cut short by an unanswered send or a 409 leaves a retry timer running, which the next
 * `kick` clears and `stop` cancels. The limits in use are 50 tickets and an amount of 5000, unless
 * a test calls `overLimit` by itself.
 */
import { memoryStorage } from './memoryStorage';
import { LimitReached, Outbox, overLimit, StorageFailure, type NewSale } from './outbox';
import { reasons, type SendOutcome } from './sender';
import type { OutboxItem, OutboxStorage } from './types';

const HOUR = 3600_000;

/**
 * The `n` in the body is what ties a stored item back to its script in `backend`, so sales of one
 * test need different numbers.
 */
const sale = (n: number, over: Partial<NewSale> = {}): NewSale => ({
  kind: 'sale',
  path: '/vendas',
  body: { n },
  eventId: 7,
  eventName: 'FESTA',
  buyers: [{ name: `Comprador ${n}`, email: `c${n}@example.com` }],
  tickets: 1,
  amount: 50,
  ...over,
});

/** A backend that answers each send from a script, by the body's `n`, and records what came. */
function backend(script: Record<number, SendOutcome[]> = {}) {
  const sent: { n: number; key: string }[] = [];
  const send = jest.fn(async (item: OutboxItem) => {
    const { n } = item.body as { n: number };
    sent.push({ n, key: item.idempotencyKey });
    // Each send takes the next scripted answer; with none left, or no script for that `n`, the
    // sale is recorded. `{ 1: [{ kind: 'unknown' }] }` thus fails the first send of sale 1 and
    // accepts the second.
    return script[n]?.shift() ?? { kind: 'done' as const };
  });
  return { sent, send };
}

/**
 * `rest` holds only the options a test names. The sender spreads its options over its defaults, so
 * passing an explicit `undefined` here would wipe out a default such as `resendUnconfirmed: true`.
 */
function setup(
  script: Record<number, SendOutcome[]> = {},
  { storage = memoryStorage() as OutboxStorage, account = '1', ...rest } = {} as {
    storage?: OutboxStorage;
    account?: string;
    resendUnconfirmed?: boolean;
    now?: () => number;
  },
) {
  const net = backend(script);
  const outbox = new Outbox({
    storage,
    account,
    send: net.send,
    limits: { maxTickets: 50, maxAmount: 5000 },
    ...rest,
  });
  return { outbox, storage, ...net };
}

// Put back here rather than at the end of a test, so a failing one cannot leave fake timers to the
// next.
afterEach(() => jest.useRealTimers());

describe('sending the stored sales', () => {
  it('sends in the order confirmed, one at a time, each with a key of its own, and removes them', async () => {
    const { outbox, storage, sent, send } = setup();
    let inFlight = 0;
    let most = 0;
    send.mockImplementation(async (item) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The send has to take some time: if two ever overlapped, `inFlight` would reach 2 here and
      // `most` would keep it.
      await new Promise((r) => setTimeout(r, 1));
      inFlight -= 1;
      sent.push({ n: (item.body as { n: number }).n, key: item.idempotencyKey });
      return { kind: 'done' };
    });
    await outbox.confirm([sale(1)]);
    await outbox.confirm([sale(2), sale(3)]);
    await outbox.sender.kick();

    expect(sent.map((s) => s.n)).toEqual([1, 2, 3]);
    expect(new Set(sent.map((s) => s.key)).size).toBe(3);
    expect(most).toBe(1);
    expect(await storage.list('1')).toEqual([]);
  });

  it('keeps an unanswered item with its key, stops the round, and sends it again first', async () => {
    const { outbox, storage, sent } = setup({ 1: [{ kind: 'unknown' }] });
    await outbox.confirm([sale(1)]);
    await outbox.confirm([sale(2)]);
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1]);
    const [kept] = await storage.list('1');
    expect(kept).toMatchObject({ state: 'waiting', sendStarted: true });

    // This clears the 2 s retry timer and runs the round at once. Sale 1 is answered `done` now
    // that its script is used up, which lets the round reach sale 2.
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1, 1, 2]);
    expect(sent[1].key).toBe(sent[0].key);
    outbox.sender.stop();
  });

  it('sets a refused item aside with the reason and goes on with the next', async () => {
    const { outbox, storage, sent } = setup({ 1: [{ kind: 'refused', reason: 'Lote inativo' }] });
    await outbox.confirm([sale(1), sale(2)]);
    await outbox.sender.kick();
    // The second round finds only the item set aside and skips it, so `sent` does not grow.
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1, 2]);
    expect(await storage.list('1')).toEqual([
      expect.objectContaining({ state: 'attention', reason: 'Lote inativo' }),
    ]);
  });

  it('asks again after a 409 for a few rounds, then sets the item aside', async () => {
    const conflict: SendOutcome = { kind: 'conflict', reason: 'Em processamento' };
    const { outbox, storage, sent } = setup({ 1: [conflict, conflict, conflict] });
    await outbox.confirm([sale(1), sale(2)]);
    // A conflict ends the round, so sale 2 is held back while `conflicts` goes 1, 2. The third
    // answer reaches the default `maxConflicts` of 3: sale 1 is set aside and the same round goes
    // on to sale 2.
    await outbox.sender.kick();
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1, 1]);
    expect((await storage.list('1'))[0]).toMatchObject({ state: 'waiting', conflicts: 2 });
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1, 1, 1, 2]);
    expect(await storage.list('1')).toEqual([
      expect.objectContaining({ state: 'attention', reason: 'Em processamento' }),
    ]);
  });

  it('pauses on a refused session until the seller acts again', async () => {
    const { outbox, storage, sent } = setup({ 1: [{ kind: 'session' }] });
    await outbox.confirm([sale(1), sale(2)]);
    await outbox.sender.kick();
    expect(outbox.sender.paused).toBe(true);
    // Without `resume` the round still runs, but breaks at the first item because `paused` is set.
    await outbox.sender.kick();
    expect(sent.map((s) => s.n)).toEqual([1]);
    expect(await storage.list('1')).toHaveLength(2);

    await outbox.sender.kick({ resume: true });
    expect(sent.map((s) => s.n)).toEqual([1, 1, 2]);
    expect(await storage.list('1')).toEqual([]);
  });

  it('tries a refused session again when the account signs in again', async () => {
    const { outbox, sent } = setup({ 1: [{ kind: 'session' }] });
    await outbox.confirm([sale(1)]);
    await outbox.sender.kick();
    // `start` clears both `stopped` and `paused`, unlike a plain `kick`, which would return at
    // once after `stop`.
    outbox.sender.stop();
    await outbox.sender.start();
    expect(outbox.sender.paused).toBe(false);
    expect(sent.map((s) => s.n)).toEqual([1, 1]);
  });

  it('sends again, with the same key, an item left "sending" by a closed app', async () => {
    const storage = memoryStorage();
    const first = setup({ 1: [{ kind: 'unknown' }] }, { storage });
    await first.outbox.confirm([sale(1)]);
    // A send that never settles stands for an app closed in mid-request. The `kick` below is not
    // awaited, as its promise would never settle either.
    first.send.mockImplementation(() => new Promise(() => undefined));
    void first.outbox.sender.kick();
    // Gives the round time to list the items, save this one as `sending` and call `send`.
    await new Promise((r) => setTimeout(r, 5));
    first.outbox.sender.stop();
    expect((await storage.list('1'))[0]).toMatchObject({ state: 'sending', sendStarted: true });

    // A second outbox over the same storage plays the reopened app. It knows of the earlier
    // attempt only from the stored `sendStarted`, and the item is young enough to be sent again.
    const again = setup({}, { storage });
    await again.outbox.sender.kick();
    expect(again.sent).toHaveLength(1);
    expect(again.sent[0].key).toBe((first.send.mock.calls[0][0] as OutboxItem).idempotencyKey);
    expect(await storage.list('1')).toEqual([]);
  });

  it('never sends another account’s items', async () => {
    const storage = memoryStorage();
    const mine = setup({}, { storage, account: '1' });
    await mine.outbox.confirm([sale(1)]);
    const other = setup({}, { storage, account: '2' });
    await other.outbox.sender.kick();
    await other.outbox.refresh();
    expect(other.sent).toEqual([]);
    expect(other.outbox.items()).toEqual([]);
    expect(await storage.list('1')).toHaveLength(1);
  });
});

describe('the backoff while the backend cannot be reached', () => {
  it('doubles from 2 s to 60 s and starts over after a success', async () => {
    jest.useFakeTimers();
    // Seven misses: one for the `kick` below and six for the first six timers. The seventh timer
    // makes the eighth send, which is recorded.
    const unknown = Array.from({ length: 7 }, () => ({ kind: 'unknown' }) as SendOutcome);
    const { outbox, sent } = setup({ 1: unknown });
    await outbox.confirm([sale(1)]);
    const delays: number[] = [];
    await outbox.sender.kick();
    for (let i = 0; i < 7; i += 1) {
      delays.push(outbox.sender.nextDelay);
      // Stopping 1 ms short and then stepping 1 ms shows that the retry comes exactly at
      // `nextDelay`, not before. After the sixth miss the doubling gives 2000 × 2^5 = 64000, cut
      // to 60000.
      await jest.advanceTimersByTimeAsync(outbox.sender.nextDelay - 1);
      const before = sent.length;
      await jest.advanceTimersByTimeAsync(1);
      expect(sent.length).toBe(before + 1);
    }
    expect(delays).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(outbox.items()).toEqual([]);
    // The recorded send set `misses` back to 0, and `nextDelay` never uses an exponent below 0.
    expect(outbox.sender.nextDelay).toBe(2000);
    outbox.sender.stop();
  });
});

describe('the age rule and a backend that does not keep keys', () => {
  // The columns after the title are `sendStarted`, the age in hours, the options, then the
  // expected state, reason and number of sends. Age matters only once a send has started: at 21 h
  // such an item is set aside, while one never sent still goes.
  it.each([
    ['sent before and older than 20 h', true, 21, {}, 'attention', reasons.tooOld, 0],
    ['never sent and older than 20 h', false, 21, {}, 'gone', null, 1],
    ['sent before, 19 h old', true, 19, {}, 'gone', null, 1],
    [
      'sent before, resending off',
      true,
      1,
      { resendUnconfirmed: false },
      'attention',
      reasons.unconfirmed,
      0,
    ],
  ])('%s', async (_, started, hours, options, state, reason, sends) => {
    const storage = memoryStorage();
    const t0 = Date.now();
    const { outbox, sent } = setup({}, { storage, now: () => t0 + hours * HOUR, ...options });
    const [item] = await outbox.confirm([sale(1)]);
    // `confirm` stamps the item with the real clock and `sendStarted: false`, so both are
    // overwritten in the storage. The sender's `now` is `t0` plus the hours, which makes the age
    // exact.
    await storage.put({ ...item, sendStarted: started, confirmedAt: t0 });
    await outbox.sender.kick();
    const left = await storage.list('1');
    expect(sent).toHaveLength(sends);
    // An empty list means the item was sent and removed, read here as `gone`.
    expect(left[0]?.state ?? 'gone').toBe(state);
    expect(left[0]?.reason ?? null).toBe(reason);
  });

  it('with resending off, sets aside an item whose first send got no answer', async () => {
    const { outbox, storage, sent } = setup(
      { 1: [{ kind: 'unknown' }] },
      { resendUnconfirmed: false },
    );
    await outbox.confirm([sale(1)]);
    await outbox.sender.kick();
    // The first round already set the item aside when no answer came, so this one has nothing to
    // send.
    await outbox.sender.kick();
    expect(sent).toHaveLength(1);
    expect((await storage.list('1'))[0]).toMatchObject({
      state: 'attention',
      reason: reasons.unconfirmed,
    });
    outbox.sender.stop();
  });
});

describe('confirming a sale', () => {
  // Each row gives what is stored, what is added and whether it is refused. Reaching a limit is
  // allowed: 40 + 10 tickets is 50 and passes, 40 + 11 does not. Amounts are compared in cents:
  // 499990 + 10 is exactly 500000, while 499990 + 11 goes over.
  it.each([
    ['nothing waiting: any size goes', [], [sale(1, { tickets: 80, amount: 9000 })], false],
    ['within both limits', [sale(1, { tickets: 40 })], [sale(2, { tickets: 10 })], false],
    ['one ticket too many', [sale(1, { tickets: 40 })], [sale(2, { tickets: 11 })], true],
    [
      'exactly the amount, summed in cents',
      [sale(1, { amount: 4999.9 })],
      [sale(2, { amount: 0.1 })],
      false,
    ],
    [
      'one centavo over the amount',
      [sale(1, { amount: 4999.9 })],
      [sale(2, { amount: 0.11 })],
      true,
    ],
    ['items set aside do not count', [sale(1, { tickets: 50 }), 'attention'], [sale(2)], false],
  ] as [string, (NewSale | string)[], NewSale[], boolean][])(
    'limits: %s',
    (_, stored, added, refused) => {
      // A string in second place is the stored item's state. The cast item has only what
      // `overLimit` needs, not a full stored record.
      const [first, state = 'waiting'] = stored;
      const items = first
        ? [{ ...(first as NewSale), state, order: 0 } as unknown as OutboxItem]
        : [];
      expect(overLimit(items, added, { maxTickets: 50, maxAmount: 5000 }) !== null).toBe(refused);
    },
  );

  it('refuses past the limits having stored and sent nothing', async () => {
    const { outbox, storage, send } = setup({ 1: [{ kind: 'unknown' }] });
    await outbox.confirm([sale(1, { tickets: 45 })]);
    // The unanswered send leaves the 45 tickets waiting, so 6 more make 51. Had it been recorded,
    // nothing would wait and the new sale would pass.
    await outbox.sender.kick();
    await expect(outbox.confirm([sale(2, { tickets: 6 })])).rejects.toBeInstanceOf(LimitReached);
    expect(await storage.list('1')).toHaveLength(1);
    expect(send).toHaveBeenCalledTimes(1);
    outbox.sender.stop();
  });

  it('refuses a sale the storage cannot keep, all of it, and sends nothing', async () => {
    const storage = memoryStorage();
    // All the writes go to the storage in one `add`, so its rejection leaves neither sale behind.
    storage.add = jest.fn().mockRejectedValue(new Error('QuotaExceededError'));
    const { outbox, send } = setup({}, { storage });
    await expect(outbox.confirm([sale(1), sale(2)])).rejects.toBeInstanceOf(StorageFailure);
    await outbox.sender.kick();
    expect(send).not.toHaveBeenCalled();
  });

  it('tells each item of the sale what became of it', async () => {
    const { outbox } = setup({
      2: [{ kind: 'refused', reason: 'CPF inválido' }],
      3: [{ kind: 'unknown' }],
    });
    const items = await outbox.confirm([sale(1), sale(2), sale(3), sale(4)]);
    // `settle` starts the round itself. Sale 3 gets no answer and ends it; sale 4 was never tried,
    // but the round had found it stored, so the round's end reports it as `kept` without waiting
    // for the cap.
    const results = await outbox.settle(
      items.map((i) => i.id),
      10_000,
    );
    expect(items.map((i) => results.get(i.id))).toEqual([
      { kind: 'done' },
      { kind: 'refused', reason: 'CPF inválido' },
      { kind: 'kept' },
      { kind: 'kept' },
    ]);
    outbox.sender.stop();
  });

  it('stops waiting after the cap, the send going on behind', async () => {
    jest.useFakeTimers();
    const { outbox, send, storage } = setup();
    let answer: (o: SendOutcome) => void = () => undefined;
    // Keeps the resolver, so the test can answer the request after `settle` has given up on it.
    send.mockImplementation(() => new Promise((r) => (answer = r)));
    const [item] = await outbox.confirm([sale(1)]);
    const settled = outbox.settle([item.id], 10_000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await settled).get(item.id)).toEqual({ kind: 'kept' });
    answer({ kind: 'done' });
    // Advancing by 0 ms lets the pending promises run, so the round can take the late answer and
    // remove the item.
    await jest.advanceTimersByTimeAsync(0);
    expect(await storage.list('1')).toEqual([]);
  });
});
