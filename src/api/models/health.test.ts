/*
 * Runs the system check's readers on generated answers for the type they return, then pins the
 * health message with fixed bodies.
 */
import {
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isText,
  recordWith,
} from '../../testing/hostileJson';
import { countPageAds, readHealthReport, readSignedInName } from './health';

checkReaders([
  ['readHealthReport', readHealthReport, hasTextFields('message'), recordWith(['message'])],
  [
    'readSignedInName',
    readSignedInName,
    isText,
    recordWith(['user', 'data', 'display_name', 'first_name', 'last_name', 'email']),
  ],
  ['countPageAds', countPageAds, isFiniteNumber, recordWith(['items', 'rows', 'data'])],
]);

// Only a text `message` is taken, trimmed; `true` gives "" and not "true", and a bare text has no
// field to read.
it.each<[unknown, string]>([
  [{ message: ' Tarvena API radi. ' }, 'Tarvena API radi.'],
  [{ message: true }, ''],
  [{ ok: true }, ''],
  ['radi', ''],
])('readHealthReport of %j says %j', (body, message) => {
  expect(readHealthReport(body)).toEqual({ message });
});
