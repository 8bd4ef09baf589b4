/*
 * Tests how a session is restored, signed in and signed out, and what remains when those calls
 * overlap or storage fails. A session lives in three places: the AsyncStorage keys, the
 * Authorization header on the shared api client and the user that useAuth returns. The tests
 * mostly ask whether these agree. A restart is acted out by unmounting the provider and mounting
 * it again, often with the header deleted in between, so that storage is what carries over.
 * Storage, mock functions and header outlive a test, which is why they are put back before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useContext } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { WriteAccount } from '@/api/intentKeys';
import { installNetworkFake, type NetworkFake, ok } from '@/testing/network';

import { Platform } from 'react-native';

import {
  AuthProvider,
  peekStoredSession,
  type SessionUser,
  sessionKeys,
  useAuth,
} from './AuthProvider';

/**
 * Status and optional body, in the order request.reply takes them.
 */
type Reply = [number, unknown?];

/**
 * The cast opens the mock's in-memory record, which lets tests compare the whole content of
 * storage and not just single keys.
 */
const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  multiSet: jest.Mock;
  multiRemove: jest.Mock;
};
// The official mock's functions are shared by every test; put their own behaviour back each time.
const mocked = (['getItem', 'multiSet', 'multiRemove'] as const).map(
  (name) => [storage[name], storage[name].getMockImplementation()] as const,
);

let net: NetworkFake;

/**
 * Odd numbers give a 'produtor' and even ones a 'comissario', so answers 1 and 2 differ in each
 * field and a mixture of the two would show. The token sits one level down, in token.token.
 */
function loginAnswer(n: number) {
  return {
    token: { token: `tok-${n}` },
    id: n,
    permission: n % 2 ? 'produtor' : 'comissario',
    name: `Nome ${n}`,
  };
}

/**
 * What storage must hold after login n. The id is stored as text, and the user is compared as a
 * JSON string, so the order id, permission, name counts.
 */
function stored(n: number) {
  const a = loginAnswer(n);
  return {
    '@Quenzal:token': a.token.token,
    '@Quenzal:name': a.name,
    '@Quenzal:permission': a.permission,
    '@Quenzal:id': String(n),
    '@Quenzal:user': JSON.stringify({ id: n, permission: a.permission, name: a.name }),
  };
}

function header() {
  return api.http.defaults.headers.common.Authorization;
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which the definite assignment mark relies on.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Holds every POST /login until the test answers it, in any order. */
function holdLogins() {
  // Kept in order of arrival: held[0] answers the first login posted and held[1] the second.
  const held: ((r: Reply) => void)[] = [];
  net.on('POST', '/login', (request) => {
    held.push((reply) => request.reply(...reply));
  });
  return held;
}

/**
 * Returns once the restore has finished, so a test's own calls do not run into it.
 */
async function mount() {
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/**
 * The leading blank, the capitals and the space in the password are there on purpose: trimming or
 * lower-casing either text would break the comparison with the posted body.
 */
const credentials = { email: ' Ana@Example.com', password: 'Segredo 1' };

beforeEach(() => {
  net = installNetworkFake(api.http);
  storage.__INTERNAL_MOCK_STORAGE__ = {};
  // mockReset also drops one-time behaviour that a test queued but did not use; the behaviour
  // saved at load time then goes back in.
  for (const [fn, impl] of mocked) fn.mockReset().mockImplementation(impl);
  delete api.http.defaults.headers.common.Authorization;
});

// restoreAllMocks also undoes the replaced Platform.OS of the web tests.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

describe('restore', () => {
  const ana = { id: 5, permission: 'produtor', name: 'Ana' };
  const user = JSON.stringify(ana);
  // Columns: stored token, stored user, expected user. Both values must be usable, or nobody is
  // signed in. A user that is not a JSON object is refused whole, while odd fields within an
  // object are made blank: a name of 7 becomes '', and a null id stays null.
  it.each<[string, string | null, string | null, object | null]>([
    ['token and user', 'tok', user, ana],
    ['a text id', 'tok', JSON.stringify({ ...ana, id: 'u5' }), { ...ana, id: 'u5' }],
    ['token without user', 'tok', null, null],
    ['user without token', null, user, null],
    ['empty token', '', user, null],
    ['empty user', 'tok', '', null],
    // HTTP stacks drop blanks around a header and refuse control characters: not sent as stored.
    ['a token ending in a blank', 'tok ', user, null],
    ['a token with a line break', 'to\nk', user, null],
    ['a token with a tab', '\ttok', user, null],
    ['a token with a NUL', 'to\u0000k', user, null],
    ['user that is not JSON', 'tok', '{id: 5', null],
    ['user that is JSON null', 'tok', 'null', null],
    ['user that is a JSON text', 'tok', '"Ana"', null],
    ['user that is a JSON list', 'tok', '[5]', null],
    ['user without permission', 'tok', '{"id":5,"name":"Ana"}', { ...ana, permission: '' }],
    [
      'user with a numeric name',
      'tok',
      '{"id":5,"permission":"x","name":7}',
      { ...ana, permission: 'x', name: '' },
    ],
    [
      'user with null fields',
      'tok',
      '{"id":null,"permission":null,"name":null}',
      { id: null, permission: '', name: '' },
    ],
  ])('%s', async (_, token, storedUser, restored) => {
    const values: Record<string, string | null> = {
      [sessionKeys.token]: token,
      [sessionKeys.user]: storedUser,
    };
    storage.getItem.mockImplementation(async (key: string) => values[key] ?? null);

    const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Already true on the first render, so a screen can tell a session not yet read from no
    // session.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));

    // The restore reads just these two keys, token first. The separate name, permission and id
    // keys play no part in it.
    expect(storage.getItem.mock.calls.map((c) => c[0])).toEqual([
      '@Quenzal:token',
      '@Quenzal:user',
    ]);
    expect(hook.result.current.user).toEqual(restored);
    // The header goes with the user: a good token beside an unusable user must not be set.
    expect(header()).toBe(restored ? 'Bearer tok' : undefined);
  });

  it('clears a stored session whose token cannot be sent as stored', async () => {
    const values: Record<string, string> = {
      [sessionKeys.token]: 'tok\r\n',
      [sessionKeys.user]: user,
    };
    storage.getItem.mockImplementation(async (key: string) => values[key] ?? null);
    const { result } = await mount();
    expect(result.current.user).toBeNull();
    // The unusable session is removed with all five of its keys, not merely skipped, so the next
    // start does not meet it again.
    expect(storage.multiRemove).toHaveBeenCalledWith([
      '@Quenzal:token',
      '@Quenzal:name',
      '@Quenzal:permission',
      '@Quenzal:id',
      '@Quenzal:user',
    ]);
  });

  it('ends signed out when storage cannot be read', async () => {
    // The read fails, yet loading must still turn false; mount would time out otherwise.
    storage.getItem.mockRejectedValue(new Error('disk'));
    const { result } = await mount();
    expect(result.current.user).toBeNull();
    expect(header()).toBeUndefined();
  });

  it('brings back a signed-in user after a restart without asking the backend', async () => {
    net.once('POST', '/login', ok(loginAnswer(3)));
    const first = await mount();
    await act(() => first.result.current.signIn(credentials));
    first.unmount();
    // The header lives on the api object and would survive the unmount, so it is deleted to make
    // the second mount set it from storage.
    delete api.http.defaults.headers.common.Authorization;

    const { result } = await mount();
    expect(result.current.user).toEqual({ id: 3, permission: 'produtor', name: 'Nome 3' });
    expect(header()).toBe('Bearer tok-3');
    // The one request is the login itself; the restore sent none.
    expect(net.requests).toHaveLength(1);
  });
});

describe('what screens read of the session', () => {
  it('is the token and the id as stored, after a sign-in and a restart, and nothing once signed out', async () => {
    // Reads the WriteAccount context beside useAuth under the same provider. The account is the
    // user's id as text, or '' while nobody is signed in.
    const mountRead = async () => {
      const hook = renderHook(
        () => ({ auth: useAuth(), token: useAuth().token, account: useContext(WriteAccount) }),
        { wrapper: AuthProvider },
      );
      await waitFor(() => expect(hook.result.current.auth.loading).toBe(false));
      return hook;
    };
    net.once('POST', '/login', ok(loginAnswer(4)));
    const signed = await mountRead();
    expect(signed.result.current).toMatchObject({ token: null, account: '' });
    await act(() => signed.result.current.auth.signIn(credentials));
    expect(signed.result.current).toMatchObject({ token: 'tok-4', account: '4' });
    expect(storage.__INTERNAL_MOCK_STORAGE__['@Quenzal:id']).toBe('4');
    signed.unmount();

    const restarted = await mountRead();
    expect(restarted.result.current).toMatchObject({ token: 'tok-4', account: '4' });
    await act(() => restarted.result.current.auth.signOut());
    expect(restarted.result.current).toMatchObject({ token: null, account: '' });
  });
});

describe('signIn', () => {
  it('posts the texts as typed, writes the five keys in one multiSet, then the header, then the session', async () => {
    net.once('POST', '/login', ok(loginAnswer(4)));
    const setAuthorization = jest.spyOn(api, 'setAuthorization');
    const { result } = await mount();

    await act(() => result.current.signIn(credentials));

    expect(net.sent('POST')[0].body).toEqual(credentials);
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expect(storage.multiSet.mock.calls[0][0]).toEqual([
      ['@Quenzal:token', 'tok-4'],
      ['@Quenzal:name', 'Nome 4'],
      ['@Quenzal:permission', 'comissario'],
      ['@Quenzal:id', '4'],
      ['@Quenzal:user', '{"id":4,"permission":"comissario","name":"Nome 4"}'],
    ]);
    // invocationCallOrder counts across all mocks, so two functions can be compared. Taking the
    // first call of each also shows that the header was not touched before the write: a session
    // that could not be stored must not be in use.
    expect(storage.multiSet.mock.invocationCallOrder[0]).toBeLessThan(
      setAuthorization.mock.invocationCallOrder[0],
    );
    expect(header()).toBe('Bearer tok-4');
    expect(result.current.user).toEqual({ id: 4, permission: 'comissario', name: 'Nome 4' });
    expect(result.current.loading).toBe(false);
  });

  // A 200 without a usable token.token is refused just like a 401. The bare text 'abc' fails
  // because the token is expected inside an object.
  it.each<[string, Reply]>([
    ['a wrong password', [401, { message: 'Credenciais inválidas' }]],
    ['a server error', [500]],
    ['an answer without token', [200, { id: 1, permission: 'produtor', name: 'Ana' }]],
    ['a token that is not text', [200, { ...loginAnswer(1), token: { token: 12 } }]],
    ['a bare token text', [200, { ...loginAnswer(1), token: 'abc' }]],
    ['an empty token', [200, { ...loginAnswer(1), token: { token: '' } }]],
    ['an empty body', [200, '']],
  ])('rejects %s and changes nothing', async (_, reply) => {
    net.once('POST', '/login', (request) => request.reply(...reply));
    // A header set beforehand shows that a failed sign-in neither clears nor replaces it; an
    // undefined header could not tell the difference.
    api.setAuthorization('before');
    const { result } = await mount();

    await act(() => expect(result.current.signIn(credentials)).rejects.toThrow());

    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({});
    expect(header()).toBe('Bearer before');
    expect(result.current.user).toBeNull();
  });

  // What the readers get for the odd fields, and what a restart brings back: the same user.
  it.each<[string, object, SessionUser, string]>([
    [
      'a null name',
      { id: 3, permission: 'produtor', name: null },
      { id: 3, permission: 'produtor', name: '' },
      '3',
    ],
    ['no permission', { id: 3, name: 'Ana' }, { id: 3, permission: '', name: 'Ana' }, '3'],
    [
      'a list as permission',
      { id: 3, permission: ['produtor'], name: 'Ana' },
      { id: 3, permission: '', name: 'Ana' },
      '3',
    ],
    [
      'a null id',
      { id: null, permission: 'produtor', name: 'Ana' },
      { id: null, permission: 'produtor', name: 'Ana' },
      'null',
    ],
    [
      'an id that is an object',
      { id: { n: 3 }, permission: 'x', name: 7 },
      { id: null, permission: 'x', name: '' },
      'null',
    ],
    ['no other field', {}, { id: null, permission: '', name: '' }, 'null'],
  ])(
    'accepts an answer with a token and %s, and restores it after a restart',
    async (_, fields, user, storedId) => {
      net.once('POST', '/login', ok({ token: { token: 'tok' }, ...fields }));
      const first = await mount();

      await act(() => first.result.current.signIn(credentials));

      expect(first.result.current.user).toEqual(user);
      expect(header()).toBe('Bearer tok');
      // A null id is stored under its own key as the text 'null', but stays a real null in the
      // user's JSON. The restore reads the JSON, so the user comes back with id null and not with
      // a text.
      expect(storage.multiSet.mock.calls[0][0]).toEqual([
        ['@Quenzal:token', 'tok'],
        ['@Quenzal:name', user.name],
        ['@Quenzal:permission', user.permission],
        ['@Quenzal:id', storedId],
        ['@Quenzal:user', JSON.stringify(user)],
      ]);
      first.unmount();
      delete api.http.defaults.headers.common.Authorization;

      const { result } = await mount();
      expect(result.current.user).toEqual(user);
      expect(header()).toBe('Bearer tok');
    },
  );

  it('rejects when the storage write fails, leaving header and session as they were', async () => {
    net.once('POST', '/login', ok(loginAnswer(2)));
    // Storage is written before header and user are changed, so a failing write stops the sign-in
    // while both are still as they were.
    storage.multiSet.mockRejectedValueOnce(new Error('disk full'));
    const { result } = await mount();

    await act(() => expect(result.current.signIn(credentials)).rejects.toThrow('disk full'));

    expect(header()).toBeUndefined();
    expect(result.current.user).toBeNull();
  });
});

describe('overlapping calls', () => {
  // All three places must hold the same answer n; a token from one login beside a user from
  // another fails here.
  function expectOneAnswer(n: number, user: unknown) {
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual(stored(n));
    expect(header()).toBe(`Bearer tok-${n}`);
    expect(user).toEqual({ id: n, permission: loginAnswer(n).permission, name: `Nome ${n}` });
  }

  // The numbers are positions in held. [1, 0] answers the second sign-in first, and the expected
  // winner is the second in both rows.
  it.each([
    ['newer answer first', [1, 0]],
    ['older answer first', [0, 1]],
  ])('the later sign-in wins, %s', async (_, order) => {
    const held = holdLogins();
    const { result } = await mount();
    let calls: Promise<void>[] = [];
    await act(async () => {
      calls = [result.current.signIn(credentials), result.current.signIn(credentials)];
      // Both requests must be out before any is answered, or the calls would not overlap.
      await waitFor(() => expect(held).toHaveLength(2));
      for (const i of order) {
        held[i]([200, loginAnswer(i + 1)]);
        // A turn of the event loop lets this answer be handled completely before the next one
        // arrives, so the order in the table is the real order.
        await new Promise((r) => setTimeout(r, 0));
      }
      await Promise.all(calls);
    });
    // One write in total: the overtaken answer is dropped before it reaches storage.
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expectOneAnswer(2, result.current.user);
  });

  it('an overtaken sign-in that fails does not reject', async () => {
    const held = holdLogins();
    const { result } = await mount();
    await act(async () => {
      const older = result.current.signIn(credentials);
      const newer = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(2));
      held[0]([401]);
      held[1]([200, loginAnswer(2)]);
      // The older call resolves although its login got a 401, since its outcome no longer matters
      // to the session. Its caller therefore cannot take a resolved promise as proof that its own
      // login was accepted.
      await expect(older).resolves.toBeUndefined();
      await newer;
    });
    expectOneAnswer(2, result.current.user);
  });

  /** The next storage write waits until the returned handle is resolved. */
  function holdFirstWrite() {
    const slowWrite = deferred();
    // The mock's usual behaviour is fetched first so that the delayed write can still store its
    // pairs. Writes after the first one are not delayed.
    const realMultiSet = storage.multiSet.getMockImplementation()!;
    storage.multiSet.mockImplementationOnce(async (pairs: unknown) => {
      await slowWrite.promise;
      return realMultiSet(pairs);
    });
    return slowWrite;
  }

  it('a write already under way finishes before a newer answer is written', async () => {
    const held = holdLogins();
    const slowWrite = holdFirstWrite();
    const { result } = await mount();
    await act(async () => {
      const older = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(1));
      held[0]([200, loginAnswer(1)]);
      await waitFor(() => expect(storage.multiSet).toHaveBeenCalledTimes(1));
      const newer = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(2));
      held[1]([200, loginAnswer(2)]);
      // Gives the newer answer time to start its write, so the count of 1 below means that it is
      // waiting its turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(storage.multiSet).toHaveBeenCalledTimes(1);
      slowWrite.resolve();
      await Promise.all([older, newer]);
    });
    // Both writes take place, one after the other, and the newer lands last. Run side by side, the
    // slow older one could have overwritten it.
    expect(storage.multiSet).toHaveBeenCalledTimes(2);
    expectOneAnswer(2, result.current.user);
  });

  it('a write under way stays matched when the newer sign-in fails', async () => {
    const held = holdLogins();
    const slowWrite = holdFirstWrite();
    const { result } = await mount();
    await act(async () => {
      const older = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(1));
      held[0]([200, loginAnswer(1)]);
      await waitFor(() => expect(storage.multiSet).toHaveBeenCalledTimes(1));
      const newer = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(2));
      held[1]([500]);
      // The newer call is the latest one, so its failure does reach the caller.
      await expect(newer).rejects.toThrow();
      slowWrite.resolve();
      await older;
    });
    // The older write lands after the newer call has failed. Header and user must then follow
    // answer 1, because storage holds it; dropping the older call just because a newer one had
    // started would leave them out of step.
    expectOneAnswer(1, result.current.user);
  });

  it('a sign-out while the login is pending wins', async () => {
    const held = holdLogins();
    const { result } = await mount();
    await act(async () => {
      const pending = result.current.signIn(credentials);
      await waitFor(() => expect(held).toHaveLength(1));
      // Signing out counts as a newer call, so the answer that comes afterwards is discarded and
      // the pending signIn resolves quietly.
      await result.current.signOut();
      held[0]([200, loginAnswer(1)]);
      await pending;
    });
    expect(storage.multiSet).not.toHaveBeenCalled();
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({});
    expect(result.current.user).toBeNull();
    expect(header()).toBeUndefined();
  });

  it('a sign-out during the storage write wins once the write has landed', async () => {
    net.once('POST', '/login', ok(loginAnswer(1)));
    const slowWrite = holdFirstWrite();
    const { result } = await mount();
    await act(async () => {
      const pending = result.current.signIn(credentials);
      await waitFor(() => expect(storage.multiSet).toHaveBeenCalledTimes(1));
      // Called while the write is still held. The removal has to come after that write, or the
      // pairs would land in emptied storage and a restart would bring the user back.
      const out = result.current.signOut();
      slowWrite.resolve();
      await Promise.all([pending, out]);
    });
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({});
    expect(result.current.user).toBeNull();
  });
});

describe('signOut', () => {
  it('removes the five keys in one multiRemove and clears the user, keeping the header', async () => {
    net.once('POST', '/login', ok(loginAnswer(1)));
    const { result } = await mount();
    await act(() => result.current.signIn(credentials));

    await act(() => result.current.signOut());

    expect(storage.multiRemove).toHaveBeenCalledTimes(1);
    expect(storage.multiRemove.mock.calls[0][0]).toEqual([
      '@Quenzal:token',
      '@Quenzal:name',
      '@Quenzal:permission',
      '@Quenzal:id',
      '@Quenzal:user',
    ]);
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual({});
    expect(result.current.user).toBeNull();
    expect(header()).toBe('Bearer tok-1');
  });

  // The same five keys, each with an empty text.
  const blank = Object.fromEntries(Object.keys(stored(1)).map((key) => [key, '']));

  // With 1 failure the first removal throws (0 < 1) and the second goes through (1 < 1 is false),
  // leaving storage empty. With Infinity each removal throws, and the keys are overwritten with
  // blanks instead, which the restore takes for no session.
  it.each<[string, number, Record<string, string>]>([
    ['the removal fails once', 1, {}],
    ['the removal keeps failing', Infinity, blank],
  ])('%s: nothing is left that a restart would restore', async (_, failures, left) => {
    net.once('POST', '/login', ok(loginAnswer(1)));
    const first = await mount();
    await act(() => first.result.current.signIn(credentials));
    let failed = 0;
    // Fetched before the mock is replaced; looked up inside the new function it would return that
    // function itself.
    const realRemove = storage.multiRemove.getMockImplementation()!;
    storage.multiRemove.mockImplementation(async (keys: string[]) => {
      if (failed++ < failures) throw new Error('disk');
      return realRemove(keys);
    });

    await act(() => first.result.current.signOut());
    expect(first.result.current.user).toBeNull();
    expect(storage.__INTERNAL_MOCK_STORAGE__).toEqual(left);
    first.unmount();

    const { result } = await mount();
    expect(result.current.user).toBeNull();
  });

  it('still clears the user when storage cannot be changed at all, and reports the failure', async () => {
    net.once('POST', '/login', ok(loginAnswer(1)));
    const { result } = await mount();
    await act(() => result.current.signIn(credentials));
    // With removing and overwriting both failing, the stored session cannot be got rid of. The
    // user is cleared in memory all the same, and the rejection tells the caller that storage
    // still holds the session.
    storage.multiRemove.mockRejectedValue(new Error('disk'));
    storage.multiSet.mockRejectedValue(new Error('disk'));

    await act(() => expect(result.current.signOut()).rejects.toThrow('disk'));
    expect(result.current.user).toBeNull();
  });
});

it('useAuth outside the provider throws', () => {
  // React reports an error thrown while rendering through console.error; this keeps the expected
  // one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow(
    new Error('useAuth must be used within an AuthProvider'),
  );
});

describe('the stored session seen while the web page starts', () => {
  const user = JSON.stringify({ id: 2, permission: 'comissario', name: 'Ana' });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // Puts a minimal localStorage on the global object, with null for a missing key as in browsers.
  // Inside this block it hides the outer function of the same name.
  function stored(entries: Record<string, string>) {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => entries[key] ?? null,
    };
  }

  // null means nothing is stored. Otherwise the permission comes from its own key, not from the
  // user record: 'produtor' wins here although the record says 'comissario', and a missing key
  // gives ''. The token is null when the token or the user could not be restored.
  it.each([
    ['nothing stored', {}, null],
    [
      'a session restored as it is',
      {
        [sessionKeys.token]: 'tok',
        [sessionKeys.user]: user,
        [sessionKeys.permission]: 'produtor',
      },
      { permission: 'produtor', token: 'tok' },
    ],
    [
      'a token that cannot be sent as a header',
      { [sessionKeys.token]: 'to k', [sessionKeys.user]: user },
      { permission: '', token: null },
    ],
    [
      'a user that is not a record',
      { [sessionKeys.token]: 'tok', [sessionKeys.user]: '[1]', [sessionKeys.permission]: 'x' },
      { permission: 'x', token: null },
    ],
  ])('%s', (_, entries, seen) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    stored(entries);
    expect(peekStoredSession()).toEqual(seen);
  });

  it('is nothing on a phone, whose storage is read later', () => {
    // The same kind of entries that yield a session on the web, so the null below is owed to the
    // platform alone.
    stored({ [sessionKeys.token]: 'tok', [sessionKeys.user]: user });
    expect(peekStoredSession()).toBeNull();
  });

  it('is nothing when storage refuses to be read', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Browsers can throw on access to storage. The function has to catch that and return null,
    // since an error here would reach the code that starts the page.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(peekStoredSession()).toBeNull();
  });
});
