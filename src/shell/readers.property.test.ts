import { linkedAdId } from './navigation';
import { keepsSessionAfterFailure } from './sessionStore';
import { checkReaders, isFiniteNumber, isFlag, recordWith } from '../testing/hostileJson';

jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

checkReaders([
  [
    'linkedAdId',
    (v) => linkedAdId(v && typeof v === 'object' ? (v as Record<string, unknown>) : {}),
    isFiniteNumber,
    recordWith(['ad_id', 'post_id', 'linked_post_id']),
  ],
  ['keepsSessionAfterFailure', keepsSessionAfterFailure, isFlag, recordWith(['status'])],
]);
