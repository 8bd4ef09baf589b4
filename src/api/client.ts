import { create, type AxiosInstance } from 'axios';

import { config } from '@/config';

/** Joins a base address and a path with exactly one slash, whatever slashes either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The one backend client. Every request goes through it; the endpoint paths live in the catalogue.
 * A call resolves with the parsed answer body and rejects on a status outside 2xx or a network
 * failure. No time limit, no retry.
 */
export class ApiClient {
  readonly baseUrl: string;
  /** The underlying axios instance, exposed so tests can fake the HTTP layer on it. */
  readonly http: AxiosInstance;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
    this.http = create({
      // Kept for tools that match on it; requests get full addresses built by joinUrl.
      baseURL: baseUrl,
      timeout: 0,
    });
  }

  /**
   * The full address of a path. Always built from the base, so a path that looks absolute
   * ("//host/x", "http://…") cannot send the request, and the token, anywhere else.
   */
  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  async get<T = unknown>(path: string): Promise<T> {
    const response = await this.http.get<T>(this.url(path));
    return response.data;
  }

  async post<T = unknown>(path: string, body: unknown): Promise<T> {
    const response = await this.http.post<T>(this.url(path), body);
    return response.data;
  }

  /** Every later request carries this bearer token; a later call replaces it. */
  setAuthorization(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
  }
}

export function createApiClient(baseUrl: string): ApiClient {
  return new ApiClient(baseUrl);
}

export const api = createApiClient(config.apiBaseUrl);
