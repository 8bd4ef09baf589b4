import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';

import { config } from '@/config';

/** Joins a base address and a path with exactly one slash, whatever slashes either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Why a request failed. "answered": the backend answered with a status outside 2xx, so nothing
 * was done. "no-answer": the network failed or the time ran out. "unclear": an answer that does
 * not say whether the write was done (a gateway's 502/503/504, or a success status with a body the
 * backend never sends, such as a captive portal's page). After the last two a write may still
 * have been recorded.
 */
export type FailureKind = 'answered' | 'no-answer' | 'unclear';

/** Every failed request rejects with one of these. */
export class ApiError extends Error {
  readonly kind: FailureKind;
  /** The answer's status, when there was an answer. */
  readonly status?: number;
  /** The answer's body, when there was an answer. */
  readonly body?: unknown;
  /** The backend refused the session's token: the session has been ended, and the user told. */
  readonly sessionEnded: boolean;

  constructor(
    kind: FailureKind,
    message: string,
    status?: number,
    body?: unknown,
    sessionEnded = false,
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.sessionEnded = sessionEnded;
  }
}

/** True when a failure leaves unknown whether the backend did what was asked. */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError) || error.kind !== 'answered';
}

/** True when the failure ended the session; the user has been told already. */
export function sessionEnded(error: unknown): boolean {
  return error instanceof ApiError && error.sessionEnded;
}

// A gateway in front of the backend answers these when it gave up waiting, maybe after the
// backend had done the work.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** An object that is not a list: what a record of the backend is. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The header that makes a repeated write a replay of the first, not a second record. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const TOO_BIG = 'ERR_ANSWER_TOO_BIG';

function tooBig(limit: number): AxiosError {
  return new AxiosError(`The answer is larger than ${limit} bytes`, TOO_BIG);
}

function toApiError(error: unknown, sessionRefused: boolean): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError && error.response) {
    return new ApiError(
      'answered',
      `The backend answered ${error.response.status}`,
      error.response.status,
      error.response.data,
      sessionRefused,
    );
  }
  // Ours, or the node transport's own refusal of an answer over `maxContentLength`.
  if (
    error instanceof AxiosError &&
    (error.code === TOO_BIG || /maxContentLength/.test(error.message))
  ) {
    return new ApiError('answered', `Answer too big: ${error.message}`);
  }
  const timedOut = error instanceof AxiosError && error.code === AxiosError.ECONNABORTED;
  return new ApiError('no-answer', timedOut ? 'The backend did not answer in time' : 'No answer');
}

function declaredLength(headers: unknown): number {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const value =
    typeof get === 'function'
      ? get.call(headers, 'content-length')
      : (headers as Record<string, unknown> | undefined)?.['content-length'];
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface ClientLimits {
  /** Largest read answer taken, in bytes; 0 for none. */
  maxAnswerBytes: number;
}

export interface ClientTimeouts {
  /** Time limit of a read, in ms; 0 for none. */
  read: number;
  /** Time limit of a write, in ms; 0 for none. Longer, since a write given up on may still land. */
  write: number;
}

type RefusedListener = () => void;

const asSent = (value: string) =>
  String(new AxiosHeaders({ Authorization: value }).get('Authorization'));

/**
 * The one backend client. Every request goes through it; the endpoint paths live in the catalogue.
 * A call resolves with the parsed answer body and rejects with an `ApiError`. No retry.
 */
export class ApiClient {
  readonly baseUrl: string;
  /** The underlying axios instance, exposed so tests can fake the HTTP layer on it. */
  readonly http: AxiosInstance;
  readonly timeouts: ClientTimeouts;
  readonly limits: ClientLimits;
  private refusedListeners = new Set<RefusedListener>();

  constructor(
    baseUrl: string,
    timeouts: ClientTimeouts = { read: 0, write: 0 },
    limits: ClientLimits = { maxAnswerBytes: 0 },
  ) {
    this.baseUrl = baseUrl;
    this.timeouts = timeouts;
    this.limits = limits;
    this.http = create({
      // Kept for tools that match on it; requests get full addresses built by joinUrl.
      baseURL: baseUrl,
      timeout: timeouts.read,
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      const refused = this.isSessionRefusal(error);
      if (refused) this.refusedListeners.forEach((listener) => listener());
      return Promise.reject(toApiError(error, refused));
    });
  }

  /**
   * The full address of a path. Always built from the base, so a path that looks absolute
   * ("//host/x", "http://…") cannot send the request, and the token, anywhere else.
   */
  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  /**
   * A read. An answer over the size limit fails it: the node transport enforces
   * `maxContentLength`, the browser's does not, so the bytes are also counted as they come and the
   * request aborted once they pass the limit, or at once when the declared length does.
   */
  async get<T = unknown>(path: string, options?: AxiosRequestConfig): Promise<T> {
    const limit = this.limits.maxAnswerBytes;
    if (!limit) return (await this.http.get<T>(this.url(path), options)).data;
    const abort = new AbortController();
    let over = false;
    const stop = () => {
      over = true;
      abort.abort();
    };
    try {
      const response = await this.http.get<T>(this.url(path), {
        maxContentLength: limit,
        signal: abort.signal,
        onDownloadProgress: (event) => {
          if (event.loaded > limit || (event.total ?? 0) > limit) stop();
        },
        ...options,
      });
      if (declaredLength(response.headers) > limit) throw tooBig(limit);
      return response.data;
    } catch (error) {
      if (over) throw toApiError(tooBig(limit), false);
      throw toApiError(error, false);
    }
  }

  async post<T = unknown>(path: string, body: unknown, options?: AxiosRequestConfig): Promise<T> {
    const response = await this.http.post<T>(this.url(path), body, {
      timeout: this.timeouts.write,
      ...options,
    });
    return response.data;
  }

  /**
   * A write the user asked for, sent with its idempotency key. Resolves only with a body the
   * backend sends for a done write (a record); a gateway's 502/503/504 or any other body (an HTML
   * page, nothing, null, a list) rejects as "unclear", since the write may still have landed.
   */
  async write<T = unknown>(path: string, body: unknown, idempotencyKey?: string): Promise<T> {
    let response;
    try {
      response = await this.http.post<T>(this.url(path), body, {
        timeout: this.timeouts.write,
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : undefined,
      });
    } catch (error) {
      if (error instanceof ApiError && error.status && GATEWAY_STATUSES.has(error.status)) {
        throw new ApiError('unclear', error.message, error.status, error.body);
      }
      throw error;
    }
    if (!isRecord(response.data)) {
      throw new ApiError(
        'unclear',
        'The answer to a write is not one the backend sends',
        response.status,
        response.data,
      );
    }
    return response.data;
  }

  /** Every later request carries this bearer token; a later call replaces it. */
  setAuthorization(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  /**
   * Called whenever the backend answers 401 to a request that carried the current token: the
   * session is no longer accepted. Returns the unsubscribe function.
   */
  onSessionRefused(listener: RefusedListener): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  // A wrong password at sign-in also answers 401, but that request carries no token of a session
  // (or an old one that a newer sign-in has replaced), so it does not count.
  private isSessionRefusal(error: unknown): boolean {
    if (!(error instanceof AxiosError) || error.response?.status !== 401) return false;
    // Compared as the wire carries them: axios drops blanks around a header's value and control
    // characters inside it, so a 401 to the token as sent is the session's.
    const current = this.http.defaults.headers.common.Authorization;
    const sent = error.config?.headers?.Authorization;
    if (typeof current !== 'string' || typeof sent !== 'string') return false;
    if (asSent(sent) !== asSent(current)) return false;
    return !/\/login\/?(\?|$)/.test(error.config?.url ?? '');
  }
}

export function createApiClient(
  baseUrl: string,
  timeouts?: ClientTimeouts,
  limits?: ClientLimits,
): ApiClient {
  return new ApiClient(baseUrl, timeouts, limits);
}

export const api = createApiClient(config.apiBaseUrl, config.timeouts, {
  maxAnswerBytes: config.maxAnswerBytes,
});
