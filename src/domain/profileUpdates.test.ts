/*
 * Runs raw answer bodies through the account readers and then lays the result over a current
 * record, so reader and merge are checked together. Uploads must change one photo and leave the
 * other alone; updates must choose between the record in the answer and the edited fields.
 */
import { readPhotoUpload, readProfileUpdate } from '../api/models/account';
import { normalizeProfile } from './profileRecord';
import { profileAfterUpdate, profileAfterUpload } from './profileUpdates';

/**
 * Normalised first, so the old photo sits under both avatar_url and profile_photo, as it does in a
 * record already in use.
 */
const CURRENT = normalizeProfile({
  id: 3,
  first_name: 'Ana',
  avatar_url: 'https://x/old.jpg',
  cover_url: 'https://x/old-cover.jpg',
});

describe('profile after a photo upload', () => {
  it.each([
    ['no URL keeps the previous photo', {}, 'profile', 'https://x/old.jpg'],
    [
      'the answer url wins over the old avatar_url',
      { url: 'https://x/new.jpg' },
      'profile',
      'https://x/new.jpg',
    ],
    [
      'a URL inside user',
      { user: { avatar_url: 'https://x/u.jpg' } },
      'profile',
      'https://x/u.jpg',
    ],
    [
      'profile_photo before avatar_url',
      { profile_photo: 'https://x/p.jpg', avatar_url: 'https://x/a.jpg' },
      'profile',
      'https://x/p.jpg',
    ],
  ] as const)('%s', (_name, body, kind, expected) => {
    const record = profileAfterUpload(CURRENT, readPhotoUpload(body, kind), kind);
    expect(record.profile_photo).toBe(expected);
    // Both names must agree: avatar_url is read before profile_photo, so an old value left there
    // would bring old.jpg back at the next normalising.
    expect(record.avatar_url).toBe(expected);
    expect(record.cover_photo).toBe('https://x/old-cover.jpg');
  });

  it('sets the cover from cover_url and keeps the profile photo', () => {
    const record = profileAfterUpload(
      CURRENT,
      readPhotoUpload({ cover_url: 'https://x/c.jpg' }, 'cover'),
      'cover',
    );
    expect(record.cover_photo).toBe('https://x/c.jpg');
    expect(record.profile_photo).toBe('https://x/old.jpg');
  });
});

describe('profile after an update', () => {
  const fields = {
    first_name: 'Ivana',
    last_name: 'Kovač',
    zupanija: 'Istarska',
    mjesto: 'Pula',
    ulica_i_broj: 'Riva 1',
    mobile_number: '091',
    user_subrole: 'kupac',
  };

  // A record in the answer replaces everything, so zupanija is empty although the edited fields
  // say 'Istarska'. The last body has no record: the name comes from the fields and id 3 from the
  // current record.
  it.each([
    ['user', { user: { id: 3, first_name: 'Iz user' } }, 'Iz user', ''],
    ['profile', { profile: { id: 3, first_name: 'Iz profile' } }, 'Iz profile', ''],
    ['the edited fields over the current record', { success: true }, 'Ivana', 'Istarska'],
  ])('takes %s', (_name, body, firstName, zupanija) => {
    const record = profileAfterUpdate(CURRENT, readProfileUpdate(body), fields);
    expect(record.first_name).toBe(firstName);
    expect(record.zupanija).toBe(zupanija);
    expect(record.id).toBe(3);
  });
});
