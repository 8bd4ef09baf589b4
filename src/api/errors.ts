/**
 * Why a request failed. "answered": the backend answered with a status outside 2xx. "no-answer":
 * the network failed or the time ran out. "unclear": an answer to a write that does not say whether
 * it was done (see `writeOutcome`). After the last two a write may still have been recorded.
 */
export type FailureKind = 'answered' | 'no-answer' | 'unclear';

/** Every failed request rejects with one of these. */
export class ApiError extends Error {
  readonly kind: FailureKind;
  /** The answer's status, when there was an answer. */
  readonly status?: number;
  /** The answer's body, when there was an answer. */
  readonly body?: unknown;
  /** The answer's content type, when there was an answer that named one. */
  readonly contentType?: string;

  constructor(
    kind: FailureKind,
    message: string,
    status?: number,
    body?: unknown,
    contentType?: string,
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.contentType = contentType;
  }
}
