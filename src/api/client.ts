import { AxiosError, create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { config } from '@/config';

/** Joins a base address and a path with exactly one slash, whatever slashes either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Why a request failed. "answered": the backend answered with a status outside 2xx, so nothing
 * was done. "no-answer": the network failed or the time ran out, so a write may still have been
 * recorded and the outcome is unknown.
 */
export type FailureKind = 'answered' | 'no-answer';

/** Every failed request rejects with one of these. */
export class ApiError extends Error {
  readonly kind: FailureKind;
  /** The answer's status, when there was an answer. */
  readonly status?: number;
  /** The answer's body, when there was an answer. */
  readonly body?: unknown;

  constructor(kind: FailureKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

/** True when a failure leaves unknown whether the backend did what was asked. */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiError) || error.kind === 'no-answer';
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError && error.response) {
    return new ApiError(
      'answered',
      `The backend answered ${error.response.status}`,
      error.response.status,
      error.response.data,
    );
  }
  const timedOut = error instanceof AxiosError && error.code === AxiosError.ECONNABORTED;
  return new ApiError('no-answer', timedOut ? 'The backend did not answer in time' : 'No answer');
}

export interface ClientTimeouts {
  /** Time limit of a read, in ms; 0 for none. */
  read: number;
  /** Time limit of a write, in ms; 0 for none. Longer, since a write given up on may still land. */
  write: number;
}

type RefusedListener = () => void;

/**
 * The one backend client. Every request goes through it; the endpoint paths live in the catalogue.
 * A call resolves with the parsed answer body and rejects with an `ApiError`. No retry.
 */
export class ApiClient {
  readonly baseUrl: string;
  /** The underlying axios instance, exposed so tests can fake the HTTP layer on it. */
  readonly http: AxiosInstance;
  readonly timeouts: ClientTimeouts;
  private refusedListeners = new Set<RefusedListener>();

  constructor(baseUrl: string, timeouts: ClientTimeouts = { read: 0, write: 0 }) {
    this.baseUrl = baseUrl;
    this.timeouts = timeouts;
    this.http = create({
      // Kept for tools that match on it; requests get full addresses built by joinUrl.
      baseURL: baseUrl,
      timeout: timeouts.read,
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (this.isSessionRefusal(error)) this.refusedListeners.forEach((listener) => listener());
      return Promise.reject(toApiError(error));
    });
  }

  /**
   * The full address of a path. Always built from the base, so a path that looks absolute
   * ("//host/x", "http://…") cannot send the request, and the token, anywhere else.
   */
  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  async get<T = unknown>(path: string, options?: AxiosRequestConfig): Promise<T> {
    const response = await this.http.get<T>(this.url(path), options);
    return response.data;
  }

  async post<T = unknown>(path: string, body: unknown, options?: AxiosRequestConfig): Promise<T> {
    const response = await this.http.post<T>(this.url(path), body, {
      timeout: this.timeouts.write,
      ...options,
    });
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
    const current = this.http.defaults.headers.common.Authorization;
    const sent = error.config?.headers?.Authorization;
    if (typeof current !== 'string' || sent !== current) return false;
    return !/\/login\/?(\?|$)/.test(error.config?.url ?? '');
  }
}

export function createApiClient(baseUrl: string, timeouts?: ClientTimeouts): ApiClient {
  return new ApiClient(baseUrl, timeouts);
}

export const api = createApiClient(config.apiBaseUrl, config.timeouts);
