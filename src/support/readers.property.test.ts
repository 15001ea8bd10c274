// The readers of the support, profile and shell layers' raw answers and stored values.
import {
  countAds,
  countOffers,
  errorResult,
  getHealthText,
  getSignedInName,
  successResult,
} from './diagnosticChecks';
import {
  anyJson,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isText,
  recordWith,
} from '../testing/hostileJson';

checkReaders([
  ['getHealthText', getHealthText, isText, recordWith(['message'])],
  [
    'getSignedInName',
    getSignedInName,
    isText,
    recordWith(['user', 'data', 'display_name', 'first_name', 'last_name', 'email']),
  ],
  ['countAds', countAds, isFiniteNumber, recordWith(['items', 'rows', 'data'])],
  ['countOffers', countOffers, isFiniteNumber, recordWith(['items', 'rows', 'offers', 'data'])],
  ['successResult', successResult, hasTextFields('status', 'message'), anyJson],
  ['errorResult', errorResult, hasTextFields('status', 'message'), recordWith(['message'])],
]);
