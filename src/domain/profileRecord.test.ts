/*
 * Pins how a profile source of uncertain shape becomes the one normalised record. Fixed inputs
 * come first: sources with no usable field, then a table in which each row sets the few fields
 * whose precedence it shows. A generated case then feeds the record its own output, since a copy
 * kept on the device passes through the same function again.
 */
import * as fc from 'fast-check';

import { recordWith, RUNS } from '../testing/hostileJson';
import { normalizeProfile } from './profileRecord';

describe('normalizeProfile', () => {
  it('gives the defaults for an absent or empty user', () => {
    // Text and a list are no records, so they must end in the same defaults as a missing user
    // instead of leaking characters or indexes into the result.
    for (const source of [undefined, null, {}, 'x', []]) {
      expect(normalizeProfile(source)).toEqual({
        id: 0,
        user_id: 0,
        first_name: '',
        last_name: '',
        display_name: 'Korisnik',
        profile_name: 'Korisnik',
        name: 'Korisnik',
        zupanija: '',
        a_zupanija: '',
        mjesto: '',
        a_mjesto: '',
        ulica_i_broj: '',
        a_adresa: '',
        mobile_number: '',
        phone_number: '',
        user_subrole: '',
        naziv: '',
        company_name: '',
        profile_photo: '',
        cover_photo: '',
        djelatnosti: [],
        a_odaberite_vase_djelatnosti: [],
      });
    }
  });

  // Each row holds a title, the source and the part of the result it settles. With both photo
  // names set, avatar_url is read first, so 1.jpg replaces 2.jpg in profile_photo. In the last row
  // the sent activities give way to empty lists, while email, which is no fixed field, passes
  // through.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only a first name', { first_name: 'Ana' }, { display_name: 'Ana', name: 'Ana' }],
    [
      'a username and an e-mail',
      { username: 'ana77', email: 'ana@example.hr' },
      { display_name: 'ana77', profile_name: 'ana77' },
    ],
    ['only an e-mail', { email: 'ana@example.hr' }, { display_name: 'ana@example.hr' }],
    [
      'a display name over the names',
      { display_name: 'OPG Ana', first_name: 'Ana', last_name: 'Kovač' },
      { display_name: 'OPG Ana' },
    ],
    ['an id as text', { id: '12' }, { id: 12, user_id: 12 }],
    ['a user_id when id is 0', { id: 0, user_id: 5 }, { id: 5, user_id: 5 }],
    [
      'both photo names',
      { avatar_url: 'https://a/1.jpg', profile_photo: 'https://a/2.jpg' },
      { profile_photo: 'https://a/1.jpg', avatar_url: 'https://a/1.jpg' },
    ],
    [
      'the cover under its older name',
      { cover_url: '', cover_photo: 'https://a/c.jpg' },
      { cover_photo: 'https://a/c.jpg' },
    ],
    [
      'the English field names',
      { county: 'Istarska', city: 'Pula', street: 'Riva 1', phone_number: '091' },
      {
        zupanija: 'Istarska',
        a_zupanija: 'Istarska',
        mjesto: 'Pula',
        a_mjesto: 'Pula',
        ulica_i_broj: 'Riva 1',
        a_adresa: 'Riva 1',
        mobile_number: '091',
        phone_number: '091',
      },
    ],
    [
      'a business name',
      { naziv: '', business_name: 'Obrt Ana' },
      { naziv: 'Obrt Ana', company_name: 'Obrt Ana' },
    ],
    [
      'activities and other fields',
      { djelatnosti: ['voće'], a_odaberite_vase_djelatnosti: 'x', email: 'a@b.hr' },
      { djelatnosti: [], a_odaberite_vase_djelatnosti: [], email: 'a@b.hr' },
    ],
  ])('reads %s', (_name, source, expected) => {
    // A partial match, because the full record also carries every default; listed arrays must
    // still match in length, so an expected [] rejects ['voće'].
    expect(normalizeProfile(source)).toMatchObject(expected);
  });

  // The offline copy holds the record itself and is read back through normalizeProfile.
  it('reads its own record back unchanged', () => {
    // Names that feed one another: user_id stands in for id, first_name for display_name,
    // profile_photo for avatar_url. A second pass could pick a different source here.
    const fields = ['id', 'user_id', 'display_name', 'first_name', 'avatar_url', 'profile_photo'];
    fc.assert(
      fc.property(recordWith([...fields, 'county', 'cover_url', 'djelatnosti']), (source) => {
        // Stored as JSON, as the device keeps it (-0 comes back as 0 there).
        const saved = JSON.parse(JSON.stringify(normalizeProfile(source)));
        // From { first_name: 'Ana' } the first pass sets display_name to 'Ana'; the second finds
        // it already set and must keep it.
        expect(normalizeProfile(saved)).toEqual(saved);
      }),
      RUNS,
    );
  });
});
