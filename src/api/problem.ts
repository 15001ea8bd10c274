// Every failure of a request, sorted once into the few kinds a screen acts on. The text shown
// stays the error's own message (the services' or the clients' fixed texts).
import { isApiError, isNoAnswerError, type ApiError } from './apiError';

// 'offline' is no answer at all; 'server' is a 5xx or a proxy's page; 'refused' any other 4xx.
export type ProblemKind =
  'timeout' | 'offline' | 'server' | 'unauthorized' | 'notFound' | 'refused' | 'unreadable';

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
