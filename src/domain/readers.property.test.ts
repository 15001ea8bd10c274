/*
 * Feeds generated JSON to the functions that read service answers and stored text, and checks the
 * shape of what comes back rather than exact values. Each row in the table pairs a reader with a
 * shape check, and some rows add a generator aimed at the fields or the kind of input that reader
 * looks for. The checks defined first are shared between rows, so loosening one weakens several
 * readers' tests at once.
 */
import * as fc from 'fast-check';

import { readPhotoUpload, readProfileUpdate } from '../api/models/account';
import { FAVORITES_LIST, parseFavoriteIds, toggleFavoriteId } from './favorites';
import { parseCacheIndex, withoutSecrets } from './offlineCache';
import { actionFailureText, isOfflineFailure } from './offlineState';
import { normalizeProfile } from './profileRecord';
import { profileAfterUpdate, profileAfterUpload } from './profileUpdates';
import {
  asRecord,
  fieldText,
  firstString,
  firstText,
  firstValueText,
  idNumber,
  isSet,
  listOf,
  readEach,
  safeNumber,
  safeText,
  valueToText,
} from '../api/readers';
import { readRegistrationFields } from '../api/models/registrationFields';
import { extractFieldChoices, registrationChoices, toSelectOptions } from './selectOptions';
import { readListText } from './storedList';
import { readStoredJson } from './storedValue';
import { getNotificationCount, getUnreadCountFromItem } from './unreadCount';
import {
  anyJson,
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  isList,
  isPlainRecord,
  isText,
  listOfShape,
  recordWith,
  type ShapeCheck,
} from '../testing/hostileJson';

/**
 * Includes fields that stand in for each other, such as county for zupanija, city for mjesto, and
 * username or email for a missing display name. Without these names in the generated records, the
 * fallback branches would hardly ever run. A new fallback in the profile record needs its source
 * field here too.
 */
const PROFILE_FIELDS = [
  'id',
  'user_id',
  'first_name',
  'last_name',
  'display_name',
  'username',
  'email',
  'zupanija',
  'county',
  'mjesto',
  'city',
  'mobile_number',
  'naziv',
  'avatar_url',
  'cover_url',
];

/**
 * Shared by the rows that produce choices for a select: value and label must both be text.
 */
const isOption: ShapeCheck = hasTextFields('value', 'label');
/**
 * Text fields are checked first, so the casts after && touch only a result that passed. The id
 * must be a finite number even when the source holds text such as 'abc' there. The display name
 * may not be empty, because the record falls back to 'Korisnik' when no name source is set.
 */
const isProfile: ShapeCheck = (result) =>
  hasTextFields(
    'first_name',
    'last_name',
    'display_name',
    'zupanija',
    'mjesto',
    'profile_photo',
  )(result) &&
  isFiniteNumber((result as { id: unknown }).id) &&
  (result as { display_name: string }).display_name !== '';
/**
 * Ids must be real numbers: NaN never equals itself, and '5' is not === 5, so either would break a
 * lookup by id.
 */
const isIdList: ShapeCheck = listOfShape(isFiniteNumber);
/**
 * Takes the check for the inner value and returns one for the whole result. The record test comes
 * first so that reading value from null cannot throw; other fields of the result are not looked
 * at.
 */
const isStoredRead =
  (value: ShapeCheck): ShapeCheck =>
  (result) =>
    isPlainRecord(result) && value((result as { value: unknown }).value);

// The JSON text a damaged or foreign store may hold under a key.
const storedText = fc.oneof(
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  fc.string(),
  fc.constant(''),
);

// A row is a name, the reader, its check and, where given, its own generator. The casts to string
// only satisfy the compiler, as the generated value is typed loosely. withoutSecrets may return
// any JSON value, so its check accepts everything and that row is about not throwing. The update
// row passes empty edited fields: an answer without a record then leaves { first_name: 'Ana' },
// which still yields a display name.
checkReaders([
  ['safeText', (value) => safeText(value), isText],
  ['safeText with a fallback', (value) => safeText(value, 'x'), isText],
  ['safeNumber', (value) => safeNumber(value), isFiniteNumber],
  ['fieldText', fieldText, isText],
  ['valueToText', valueToText, isText],
  ['idNumber', idNumber, isFiniteNumber],
  ['isSet', isSet, isFlag],
  ['asRecord', asRecord, isPlainRecord],
  ['listOf', listOf, isList],
  ['firstText', (value) => firstText(asRecord(value), ['a', 'b']), isText, recordWith(['a', 'b'])],
  [
    'firstValueText',
    (value) => firstValueText(asRecord(value), ['a', 'b'], 'x'),
    isText,
    recordWith(['a', 'b']),
  ],
  ['firstString', (value) => firstString(value, asRecord(value).a), isText],
  ['readEach', (value) => readEach(value, (item) => safeText(asRecord(item).id)), isList, anyList],
  ['normalizeProfile', normalizeProfile, isProfile, recordWith(PROFILE_FIELDS)],
  [
    'profileAfterUpload',
    (value) => profileAfterUpload({}, readPhotoUpload(value, 'profile'), 'profile'),
    isProfile,
    recordWith(['url', 'user', 'profile_photo', 'avatar_url']),
  ],
  [
    'profileAfterUpdate',
    (value) => profileAfterUpdate({ first_name: 'Ana' }, readProfileUpdate(value), {} as never),
    isProfile,
    recordWith(['user', 'profile']),
  ],
  ['toSelectOptions', toSelectOptions, listOfShape(isOption), anyList],
  ['extractFieldChoices', (value) => extractFieldChoices(value, 'zupanija'), listOfShape(isOption)],
  [
    'registrationChoices',
    (value) => registrationChoices(readRegistrationFields(value)),
    (result) => {
      // Both lists stay unknown in the cast, so the type claims nothing that the checks below have
      // not tested.
      const choices = result as { zupanije: unknown; mjesta: unknown };
      // Each list is tested by itself: well-formed zupanije cannot make up for a broken mjesta.
      return listOfShape(isOption)(choices.zupanije) && listOfShape(isOption)(choices.mjesta);
    },
    recordWith(['fields', 'options']),
  ],
  ['getUnreadCountFromItem', getUnreadCountFromItem, isFiniteNumber, recordWith(['unread_count'])],
  ['getNotificationCount', (value) => getNotificationCount(value, value), isFiniteNumber, anyList],
  ['toggleFavoriteId', (value) => toggleFavoriteId([5], value), isIdList],
  ['parseFavoriteIds', (value) => parseFavoriteIds(value as string), isIdList, storedText],
  [
    'readListText (favourites)',
    (value) => readListText(value as string, FAVORITES_LIST),
    isStoredRead(isIdList),
    storedText,
  ],
  [
    'parseCacheIndex',
    (value) => parseCacheIndex(value as string),
    (result) =>
      hasTextFields('account')(result) &&
      listOfShape(hasTextFields('key'))((result as { entries: unknown }).entries),
    storedText,
  ],
  ['withoutSecrets', (value) => withoutSecrets(value), () => true],
  [
    'isOfflineFailure',
    (value) => isOfflineFailure(value),
    isFlag,
    recordWith(['status', 'message']),
  ],
  [
    'actionFailureText',
    (value) => actionFailureText(value, 'x'),
    isText,
    recordWith(['status', 'message', 'timedOut']),
  ],
  [
    'readStoredJson',
    (value) =>
      readStoredJson(value as string, (parsed) => (Array.isArray(parsed) ? parsed : null), []),
    isStoredRead(isList),
    storedText,
  ],
]);
