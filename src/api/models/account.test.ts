/*
 * Checks that the account readers return their promised shape for odd input, and that they pick
 * the right values from well-formed answers. The first part gives checkReaders a table of readers,
 * each with a test for its result; the second compares exact results for chosen bodies.
 */
import {
  checkReaders,
  hasTextFields,
  isPlainRecord,
  isText,
  listOfShape,
  orNull,
  recordWith,
} from '../../testing/hostileJson';
import { readAuthAnswer, readCurrentUser, readPhotoUpload, readProfileUpdate } from './account';
import { readRegistrationFields } from './registrationFields';

/**
 * The readers give null for a user that is no record, so both outcomes are valid.
 */
const userOrNull = orNull(isPlainRecord);
const isOption = hasTextFields('value', 'label');

// A row holds the reader's name, a call to it, a predicate for the result, and a record builder
// given the fields that reader looks at.
checkReaders([
  [
    'readAuthAnswer',
    (value) => readAuthAnswer(value),
    (result) => {
      const answer = result as { token: unknown; user: unknown };
      return isText(answer.token) && userOrNull(answer.user);
    },
    recordWith(['token', 'user']),
  ],
  ['readCurrentUser', (value) => readCurrentUser(value).user, userOrNull, recordWith(['user'])],
  [
    'readProfileUpdate',
    (value) => readProfileUpdate(value),
    (result) => {
      // Both fields are checked, since the reader fills user and profile independently and either
      // may be null.
      const answer = result as { user: unknown; profile: unknown };
      return userOrNull(answer.user) && userOrNull(answer.profile);
    },
    recordWith(['user', 'profile']),
  ],
  [
    'readPhotoUpload',
    (value) => readPhotoUpload(value, 'cover').url,
    isText,
    recordWith(['url', 'user', 'cover_photo', 'cover_url']),
  ],
  [
    'readRegistrationFields',
    (value) => readRegistrationFields(value),
    (result) => {
      const fields = result as { zupanije: unknown; mjesta: unknown };
      return listOfShape(isOption)(fields.zupanije) && listOfShape(isOption)(fields.mjesta);
    },
    recordWith(['fields', 'options']),
  ],
]);

describe('account answers', () => {
  it.each([
    ['a numeric token as text', { token: 42, user: { id: 1 } }, { token: '42', user: { id: 1 } }],
    ['a user that is no record', { token: 't', user: 'Ana' }, { token: 't', user: null }],
    ['no answer body', null, { token: '', user: null }],
  ])('reads %s', (_name, body, expected) => {
    expect(readAuthAnswer(body)).toEqual(expected);
  });

  // The order is url, then the two fields of the photo kind, then the same two on the user. Empty
  // text is passed over, the address is trimmed, and the number 7 is not taken as one.
  it.each([
    [
      'the answer url first',
      { url: ' https://x/a.jpg ', avatar_url: 'https://x/b.jpg' },
      'https://x/a.jpg',
    ],
    [
      'avatar_url after profile_photo',
      { profile_photo: '', avatar_url: 'https://x/b.jpg' },
      'https://x/b.jpg',
    ],
    ['the user’s own photo last', { user: { avatar_url: 'https://x/u.jpg' } }, 'https://x/u.jpg'],
    ['no address at all', { url: 7 }, ''],
  ])('finds the new profile photo: %s', (_name, body, url) => {
    expect(readPhotoUpload(body, 'profile').url).toBe(url);
  });

  // Plain strings serve as both value and label, while ready-made choices keep their own.
  it('takes the county list from the options record and the places from the field list', () => {
    const fields = readRegistrationFields({
      options: { counties: ['Istarska', 'Zadarska'] },
      fields: [{ meta_key: 'mjesto', choices: [{ value: 'x', label: 'X' }] }],
    });
    expect(fields).toEqual({
      zupanije: [
        { value: 'Istarska', label: 'Istarska' },
        { value: 'Zadarska', label: 'Zadarska' },
      ],
      mjesta: [{ value: 'x', label: 'X' }],
    });
  });
});
