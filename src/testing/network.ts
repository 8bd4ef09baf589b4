// A fake of the network under axios, for screen tests: every request is recorded and waits until
// the test answers it (or a standing rule does), so answers can be held, released in any order,
// fail in each way the real network fails, or come in a shape the app does not expect.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type Method = 'GET' | 'POST';

/** One request the app sent, and the means to answer it. */
export interface FakeRequest {
  method: Method;
  /** Path and query after the base address, e.g. "/showEvents?page=1&pageSize=50&nome=". */
  path: string;
  /** The body as parsed JSON, for writes. */
  body: unknown;
  headers: Record<string, unknown>;
  settled: boolean;
  /**
   * Answers with this status and body (a text body is given as it is, like an HTML page), sent as
   * JSON unless another content type is given.
   */
  reply(status: number, body?: unknown, contentType?: string): void;
  /** The connection fails: no answer. */
  networkError(): void;
  /** The request runs out of time, as the client's time limit would end it. */
  timeout(): void;
}

type Answer = (request: FakeRequest) => void;

interface Rule {
  method: Method;
  match: RegExp | string;
  answer: Answer;
  once: boolean;
}

function pathMatches(match: RegExp | string | undefined, path: string): boolean {
  if (match === undefined) return true;
  return typeof match === 'string' ? path === match : match.test(path);
}

export interface NetworkFake {
  /** Every request sent, in order. */
  readonly requests: FakeRequest[];
  /** Requests of the method whose path matches, in order. */
  sent(method: Method, match?: RegExp | string): FakeRequest[];
  /** Requests still waiting for an answer. */
  pending(method?: Method, match?: RegExp | string): FakeRequest[];
  /** Resolves with the next unanswered request that matches, waiting for it if need be. */
  next(method: Method, match?: RegExp | string): Promise<FakeRequest>;
  /** A standing answer for every matching request (later rules win over earlier ones). */
  on(method: Method, match: RegExp | string, answer: Answer): NetworkFake;
  /** The same, for the next matching request only. */
  once(method: Method, match: RegExp | string, answer: Answer): NetworkFake;
  /** Forgets the requests and rules; the fake stays installed. */
  reset(): void;
  /** Puts the client's own transport back. */
  restore(): void;
}

/** Answers 200 with this body: `net.on('GET', /users/, ok(record))`. */
export const ok =
  (body: unknown): Answer =>
  (r) =>
    r.reply(200, body);

/** Answers with an error status: `net.on('POST', '/vendas', status(500))`. */
export const status =
  (code: number, body: unknown = { message: 'erro' }): Answer =>
  (r) =>
    r.reply(code, body);

export const networkError: Answer = (r) => r.networkError();

/** Installs the fake on an axios instance (the app's: `installNetworkFake(api.http)`). */
export function installNetworkFake(http: AxiosInstance): NetworkFake {
  const original = http.defaults.adapter;
  const requests: FakeRequest[] = [];
  let rules: Rule[] = [];
  let waiters: { method: Method; match?: RegExp | string; resolve: (r: FakeRequest) => void }[] =
    [];

  const pathOf = (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    return base && url.startsWith(base) ? url.slice(base.length) : url;
  };

  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const method = (config.method ?? 'get').toUpperCase() as Method;
      let body: unknown = config.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // Not JSON: keep the text.
        }
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        request.settled = true;
        if (timer !== undefined) clearTimeout(timer);
      };
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
      const request: FakeRequest = {
        method,
        path: pathOf(config),
        body,
        headers,
        settled: false,
        reply(code, data, contentType = 'application/json') {
          if (request.settled) return;
          settle();
          const response: AxiosResponse = {
            data: typeof data === 'string' ? data : JSON.stringify(data ?? null),
            status: code,
            statusText: String(code),
            headers: new AxiosHeaders({ 'content-type': contentType }),
            config,
            request: {},
          };
          const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
          if (valid(code)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${code}`,
                code >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                {},
                response,
              ),
            );
        },
        networkError() {
          if (request.settled) return;
          settle();
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
        },
        timeout() {
          if (request.settled) return;
          settle();
          reject(
            new AxiosError(
              `timeout of ${config.timeout ?? 0}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
              {},
            ),
          );
        },
      };
      requests.push(request);
      // A time limit ends a request nobody answers, as the real transport would.
      if (config.timeout) timer = setTimeout(() => request.timeout(), config.timeout);

      const rule = [...rules]
        .reverse()
        .find((r) => r.method === method && pathMatches(r.match, request.path));
      if (rule) {
        if (rule.once) rules = rules.filter((r) => r !== rule);
        rule.answer(request);
        if (request.settled) return;
      }
      const waiter = waiters.find((w) => w.method === method && pathMatches(w.match, request.path));
      if (waiter) {
        waiters = waiters.filter((w) => w !== waiter);
        waiter.resolve(request);
      }
    });

  http.defaults.adapter = adapter;

  const select = (list: FakeRequest[], method?: Method, match?: RegExp | string) =>
    list.filter((r) => (!method || r.method === method) && pathMatches(match, r.path));

  const claimed = new Set<FakeRequest>();
  const fake: NetworkFake = {
    requests,
    sent: (method, match) => select(requests, method, match),
    pending: (method, match) =>
      select(
        requests.filter((r) => !r.settled),
        method,
        match,
      ),
    next(method, match) {
      const waiting = fake.pending(method, match).find((r) => !claimed.has(r));
      if (waiting) {
        claimed.add(waiting);
        return Promise.resolve(waiting);
      }
      return new Promise((resolve) => {
        waiters.push({
          method,
          match,
          resolve: (r) => {
            claimed.add(r);
            resolve(r);
          },
        });
      });
    },
    on(method, match, answer) {
      rules.push({ method, match, answer, once: false });
      return fake;
    },
    once(method, match, answer) {
      rules.push({ method, match, answer, once: true });
      return fake;
    },
    reset() {
      // Whatever is still waiting is dropped without an answer, and its time limit with it.
      requests.forEach((r) => r.settled || r.networkError());
      requests.length = 0;
      rules = [];
      waiters = [];
      claimed.clear();
    },
    restore() {
      // A request the last test left waiting would hold its time limit's timer, and with it the
      // test worker, for up to a minute after the tests have ended.
      fake.reset();
      http.defaults.adapter = original;
    },
  };
  return fake;
}
