import { HttpError } from './services';

/** Failed sign-ins allowed within a sliding window, per e-mail and per client address. */
export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60 * 1000,
};

export interface SignInAttempt {
  /** A good password: the attempt does not count, and the account's failures are forgotten. */
  succeeded(): void;
}

export interface SignInLimiter {
  /** Counts one attempt before the password is checked, or refuses it with a 429. */
  begin(email: string, address: string): SignInAttempt;
}

// Beyond this many keys, expired ones are swept out so that a stream of made-up e-mails
// cannot grow the map without end.
const SWEEP_ABOVE = 10_000;

export function signInLimiter(limits: SignInLimits): SignInLimiter {
  /** Times of the attempts not known to have succeeded, oldest first. */
  const attempts = new Map<string, number[]>();

  const recent = (key: string, since: number): number[] => {
    const times = (attempts.get(key) ?? []).filter((t) => t > since);
    if (times.length) attempts.set(key, times);
    else attempts.delete(key);
    return times;
  };

  const sweep = (since: number) => {
    for (const [key, times] of attempts) if (times[times.length - 1] <= since) attempts.delete(key);
  };

  return {
    begin(email, address) {
      const at = Date.now();
      const since = at - limits.windowMs;
      if (attempts.size > SWEEP_ABOVE) sweep(since);
      // Known and unknown e-mails alike, so that a refusal tells nothing about which exist.
      const account = `account:${email.trim().toLowerCase()}`;
      const client = `address:${address}`;
      const windows = [
        [recent(account, since), limits.perAccount],
        [recent(client, since), limits.perAddress],
      ] as const;
      let freeAt: number | null = null;
      for (const [times, limit] of windows) {
        // Room again once enough of the oldest attempts have left the window.
        if (times.length >= limit)
          freeAt = Math.max(freeAt ?? -Infinity, times[times.length - limit]);
      }
      if (freeAt !== null) {
        const seconds = Math.max(1, Math.ceil((freeAt + limits.windowMs - at) / 1000));
        throw new SignInLimitError(seconds);
      }
      // Counted now, not after the slow password check, so that a burst of parallel guesses
      // meets the limit too.
      for (const key of [account, client]) attempts.set(key, [...(attempts.get(key) ?? []), at]);
      return {
        succeeded() {
          attempts.delete(account);
          const times = attempts.get(client);
          const i = times?.lastIndexOf(at) ?? -1;
          if (times && i >= 0) times.splice(i, 1);
          if (times?.length === 0) attempts.delete(client);
        },
      };
    },
  };
}

export class SignInLimitError extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.ceil(retryAfterSeconds / 60);
    super(
      429,
      `Muitas tentativas de entrada sem sucesso. Tente novamente em ${minutes} minuto${minutes > 1 ? 's' : ''}.`,
    );
  }
}
