/*
 * Exercises the hook's rule that only the newest request of a mounted screen may reach `apply` or
 * `onError`. Deferred promises let a test start several requests first and settle them later in a
 * chosen order, while already settled ones cover the plain cases. The returned promises are
 * awaited before the callbacks are checked, since they settle only once an answer has been
 * handled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatest';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const { result, unmount, rerender } = renderHook(() => useLatestRequest());
  // `run` reads `result.current` at each call, so after a rerender it hands out the hook's current
  // function; hence the double call `run()(request, apply)`.
  return { run: () => result.current, unmount, rerender };
}

describe('useLatestRequest', () => {
  it('applies only the newest answer when answers arrive out of order', async () => {
    const { run } = setup();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // All three requests start before any settles and take the numbers 1, 2 and 3, so only the
    // third still equals the latest.
    const done = [first, second, third].map((d) =>
      run()(
        () => d.promise,
        (a) => applied.push(a),
      ),
    );

    await act(async () => {
      third.resolve('c');
      first.resolve('a');
      second.resolve('b');
      await Promise.all(done);
    });
    expect(applied).toEqual(['c']);
  });

  it('applies an older answer that lands before the newer request is sent', async () => {
    const { run } = setup();
    const applied: string[] = [];
    // Awaiting the first run to its end means no newer number has been taken when 'a' lands, so it
    // is still current and gets applied.
    await act(() =>
      run()(
        () => Promise.resolve('a'),
        (a) => applied.push(a),
      ),
    );
    await act(() =>
      run()(
        () => Promise.resolve('b'),
        (a) => applied.push(a),
      ),
    );
    expect(applied).toEqual(['a', 'b']);
  });

  it('keeps its identity across renders', () => {
    const { run, rerender } = setup();
    const before = run();
    rerender({});
    // Effects list this function as a dependency; a new identity per render would make them send
    // their request again each time.
    expect(run()).toBe(before);
  });

  it('applies nothing and reports nothing after unmount', async () => {
    const { run, unmount } = setup();
    const apply = jest.fn();
    const onError = jest.fn();
    const ok = deferred<string>();
    const bad = deferred<string>();
    // The failing request is the newest one, so only the unmount keeps its error from `onError`.
    const done = [run()(() => ok.promise, apply), run()(() => bad.promise, apply, onError)];
    unmount();
    ok.resolve('a');
    bad.reject(new Error('x'));
    await Promise.all(done);
    expect(apply).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a failure of the newest request to onError, and swallows it without one', async () => {
    const { run } = setup();
    const onError = jest.fn();
    const error = new Error('500');
    await act(async () => {
      // Without a handler the failure is swallowed and the promise still resolves, so callers need
      // no catch of their own.
      await expect(run()(() => Promise.reject(error), jest.fn())).resolves.toBeUndefined();
      await run()(() => Promise.reject(error), jest.fn(), onError);
    });
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('drops the failure of a superseded request', async () => {
    const { run } = setup();
    const onError = jest.fn();
    const apply = jest.fn();
    const old = deferred<string>();
    // The second request raises the latest number to 2 before the first, number 1, is rejected, so
    // that error no longer counts as current.
    const done = [
      run()(() => old.promise, apply, onError),
      run()(() => Promise.resolve('new'), apply, onError),
    ];
    await act(async () => {
      old.reject(new Error('late'));
      await Promise.all(done);
    });
    expect(onError).not.toHaveBeenCalled();
    expect(apply).toHaveBeenCalledWith('new');
  });

  it('treats a throw from apply or from the request function as a failure, never a rejection', async () => {
    const { run } = setup();
    const onError = jest.fn();
    await act(async () => {
      // The null body makes `apply` throw a TypeError when it reads `length` of `data`; `apply`
      // runs inside the hook's try, so the error goes to `onError`.
      await run()(
        () => Promise.resolve(null as unknown as { data: string[] }),
        (body) => body.data.length,
        onError,
      );
      await run()(
        () => {
          // Thrown before any promise exists, yet caught, because the request function is called
          // inside the same try.
          throw new Error('sync');
        },
        jest.fn(),
        onError,
      );
      await expect(
        run()(
          () => Promise.reject(new Error('x')),
          jest.fn(),
          () => {
            throw new Error('handler');
          },
        ),
      ).resolves.toBeUndefined();
    });
    // Two calls, from the first two runs; the third has its own throwing handler, whose error the
    // hook discards.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(onError.mock.calls[1][0]).toEqual(new Error('sync'));
  });
});
