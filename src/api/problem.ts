// Every failure of a request, sorted once into the few kinds a screen acts on. The text shown
// stays the error's own message (the services' or the clients' fixed texts).
import { isApiError, isNoAnswerError, type ApiError } from './apiError';

export type ProblemKind =
  /** The client's own timer ran out: no answer in time. */
  | 'timeout'
  /** No answer at all: no connection, a reset, a refused socket. */
  | 'offline'
  /** A 5xx, or a proxy's page in place of the services' JSON. */
  | 'server'
  /** The services refused the login or the token (401). */
  | 'unauthorized'
  /** The thing asked for does not exist (404 that is not a missing route). */
  | 'notFound'
  /** Refused on purpose, with the services' own message (other 4xx, a refused form). */
  | 'refused'
  /** An answer came but could not be read. */
  | 'unreadable';

function innermost(error: ApiError): ApiError {
  let current = error;
  // A "no route on any base" error wraps the last real failure.
  for (let depth = 0; depth < 5; depth += 1) {
    if (current.status !== undefined || !isApiError(current.originalError)) break;
    current = current.originalError;
  }
  return current;
}

export function problemKind(error: unknown): ProblemKind {
  if (isApiError(error)) {
    const inner = innermost(error);
    if (inner.timedOut) return 'timeout';
    if (inner.serverFailed) return 'server';
    if (inner.unreadable) return 'unreadable';
    const status = inner.status;
    if (typeof status === 'number') {
      if (status >= 500) return 'server';
      if (status === 401) return 'unauthorized';
      if (status === 404) return 'notFound';
      return 'refused';
    }
    if (isNoAnswerError(error)) return 'offline';
    return 'refused';
  }
  return isNoAnswerError(error) ? 'offline' : 'refused';
}
