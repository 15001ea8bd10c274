/*
 * Checks problemKind with one error per row. Nested errors are unwrapped first, then the flags are
 * tested before the status, so an unreadable answer with status 200 is 'unreadable' and not
 * 'refused'.
 */
import { ApiError } from './apiError';
import { problemKind } from './problem';

describe('problemKind', () => {
  // The last two rows wrap a cause: an ApiError is followed inwards, giving 'timeout', while a
  // TypeError is not, so there the outer error itself must count as unanswered.
  it.each([
    ['the client timer', new ApiError('t', { timedOut: true }), 'timeout'],
    ['a fetch failure', new TypeError('Network request failed'), 'offline'],
    ['a 503', new ApiError('x', { status: 503, data: {} }), 'server'],
    ['a proxy page', new ApiError('x', { serverFailed: true, unreadable: true }), 'server'],
    ['a refused token', new ApiError('x', { status: 401, data: {} }), 'unauthorized'],
    ['a missing thing', new ApiError('x', { status: 404, data: {} }), 'notFound'],
    ['a refused form', new ApiError('x', { status: 422, data: {} }), 'refused'],
    ['not JSON', new ApiError('x', { status: 200, raw: '<html>', unreadable: true }), 'unreadable'],
    ['a local check', new ApiError('Nedostaje ID korisnika.'), 'refused'],
    [
      'no route on any base after a time-out',
      new ApiError('ruta', { originalError: new ApiError('t', { timedOut: true }) }),
      'timeout',
    ],
    [
      'no route on any base after no answer',
      new ApiError('ruta', { originalError: new TypeError('fetch failed') }),
      'offline',
    ],
  ])('%s is %s', (_name, error, kind) => {
    expect(problemKind(error)).toBe(kind);
  });
});
