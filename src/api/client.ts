import { AxiosError, create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { config } from '@/config';

import { ApiError } from './errors';
import { answerOutcome } from './writeOutcome';

/** Joins a base address and a path with exactly one slash, whatever slashes either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export { ApiError, type FailureKind } from './errors';
export { outcomeUnknown } from './writeOutcome';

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

function header(headers: unknown, name: string): unknown {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  return typeof get === 'function'
    ? get.call(headers, name)
    : (headers as Record<string, unknown> | undefined)?.[name];
}

function contentTypeOf(headers: unknown): string | undefined {
  const value = header(headers, 'content-type');
  return typeof value === 'string' ? value : undefined;
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError && error.response) {
    return new ApiError(
      'answered',
      `The backend answered ${error.response.status}`,
      error.response.status,
      error.response.data,
      contentTypeOf(error.response.headers),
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
  const n = Number(header(headers, 'content-length'));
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
    // A refused token (401) is a failure like any other: the calling screen reports it.
    this.http.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(toApiError(error)),
    );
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
      if (over) throw toApiError(tooBig(limit));
      throw toApiError(error);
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
   * A write the user asked for, sent with its idempotency key. Any 2xx resolves, whatever its body
   * (nothing, null, a list, a text), with that body: the caller does not read it. A web page in
   * its place, and the statuses that say "later", reject as "unclear": the write may have landed
   * (see `writeOutcome`).
   */
  async write<T = unknown>(path: string, body: unknown, idempotencyKey?: string): Promise<T> {
    let response;
    try {
      response = await this.http.post<T>(this.url(path), body, {
        timeout: this.timeouts.write,
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : undefined,
      });
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'answered' && error.status !== undefined) {
        if (answerOutcome({ status: error.status }) === 'unknown') {
          throw new ApiError('unclear', error.message, error.status, error.body, error.contentType);
        }
      }
      throw error;
    }
    const contentType = contentTypeOf(response.headers);
    if (answerOutcome({ status: response.status, body: response.data, contentType }) !== 'done') {
      throw new ApiError(
        'unclear',
        'A web page came in place of the answer to a write',
        response.status,
        response.data,
        contentType,
      );
    }
    return response.data;
  }

  /** Every later request carries this bearer token; a later call replaces it. */
  setAuthorization(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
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
