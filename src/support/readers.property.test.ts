// The system check's results over any check outcome.
import * as fc from 'fast-check';

import { errorResult, successResult } from './diagnosticChecks';
import { checkReaders, hasTextFields, recordWith } from '../testing/hostileJson';

// Each row pairs a function with the shape its result must have and a generator of inputs:
// arbitrary strings, then records with a message field.
checkReaders([
  [
    'successResult',
    (v) => successResult(v as string),
    hasTextFields('status', 'message'),
    fc.string({ unit: 'binary' }),
  ],
  ['errorResult', errorResult, hasTextFields('status', 'message'), recordWith(['message'])],
]);
