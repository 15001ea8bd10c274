/*
 * Hands keepsSessionAfterFailure to checkReaders with isFlag and a record built around status, the
 * secure store mocked as unavailable.
 */
import { keepsSessionAfterFailure } from './sessionStore';
import { checkReaders, isFlag, recordWith } from '../testing/hostileJson';

jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

checkReaders([
  ['keepsSessionAfterFailure', keepsSessionAfterFailure, isFlag, recordWith(['status'])],
]);
