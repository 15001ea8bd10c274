/** The failure of every network operation; `message` is shown to the user unchanged. */
export class ApiError extends Error {
  status?: number;
  data?: unknown;
  raw?: string;
  originalError?: ApiError | unknown;
  /** Set when the client's own timer cancelled the request: no answer came at all. */
  timedOut?: boolean;
  /** Set for a 5xx whose body was not the services' JSON (a proxy's or a crashed server's page). */
  serverFailed?: boolean;
  /** Set when an answer came but could not be read (not JSON). */
  unreadable?: boolean;

  constructor(message: string, details: Omit<ApiError, keyof Error> = {}) {
    super(message);
    this.name = 'ApiError';
    // Keeps instanceof working when the class is compiled down to ES5.
    Object.setPrototypeOf(this, ApiError.prototype);
    if (details.status !== undefined) this.status = details.status;
    if ('data' in details) this.data = details.data;
    if (details.raw !== undefined) this.raw = details.raw;
    if (details.originalError !== undefined) this.originalError = details.originalError;
    if (details.timedOut) this.timedOut = true;
    if (details.serverFailed) this.serverFailed = true;
    if (details.unreadable) this.unreadable = true;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** True when no answer came at all: a network error, a reset, the client's own time-out. */
export function isNoAnswerError(error: unknown): boolean {
  // Our clients throw only ApiError for answers; anything else came from fetch itself.
  if (!isApiError(error)) return error !== undefined && error !== null;
  if (error.timedOut) return true;
  if (error.status === undefined && error.originalError !== undefined) {
    return isNoAnswerError(error.originalError);
  }
  return false;
}

/** No answer at all, or a 5xx; a refusal on purpose is not, so stale data never stands in. */
export function isUnreachableError(error: unknown): boolean {
  if (isNoAnswerError(error)) return true;
  if (!isApiError(error)) return false;
  if (error.serverFailed) return true;
  if (typeof error.status === 'number') return error.status >= 500 && error.status <= 599;
  if (error.originalError !== undefined) return isUnreachableError(error.originalError);
  return false;
}
