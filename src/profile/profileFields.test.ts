/*
 * Checks the pure helpers that turn a loosely keyed profile record into shown texts, table rows
 * and the editor's form. Most groups are tables whose first column only names the case, while the
 * remaining columns are the input and the expected result. The expected texts are the Croatian
 * labels users see, so changing a label or its order in the helpers fails here too.
 */
import { EXCHANGE_ORIGIN } from '../api/settings';
import { COUNTY_OPTIONS } from '../domain/counties';
import { normalizeProfile } from '../domain/profileRecord';
import {
  USER_TYPE_OPTIONS,
  getAvatar,
  getCover,
  getEditableProfile,
  getInitial,
  getMissingFields,
  getName,
  getOptionLabel,
  getRows,
  getValue,
} from './profileFields';

/**
 * Every field is filled, so whatever a case below reports as missing comes from that case's own
 * change.
 */
const FULL_FORM = {
  first_name: 'Ana',
  last_name: 'Kovač',
  zupanija: 'Istarska',
  mjesto: 'Pula',
  ulica_i_broj: 'Riva 1',
  mobile_number: '0911234567',
  user_subrole: 'kupac',
};

describe('required fields of the editor', () => {
  // The second column is laid over FULL_FORM and the third lists the names expected back, in form
  // order. Spaces and tabs count as empty, and a blank user_subrole is not reported.
  it.each([
    ['nothing missing', {}, []],
    ['first name and telephone', { first_name: '', mobile_number: '' }, ['Ime', 'Mobile Number']],
    ['spaces only', { last_name: '   ', mjesto: '\t' }, ['Prezime', 'Mjesto']],
    [
      'everything',
      {
        first_name: '',
        last_name: '',
        zupanija: '',
        mjesto: '',
        ulica_i_broj: ' ',
        mobile_number: '',
      },
      ['Ime', 'Prezime', 'Županija', 'Mjesto', 'Ulica i broj', 'Mobile Number'],
    ],
    ['an empty user type is not checked', { user_subrole: '' }, []],
  ])('%s', (_name, change, expected) => {
    expect(getMissingFields({ ...FULL_FORM, ...change })).toEqual(expected);
  });
});

describe('getEditableProfile', () => {
  // Here county, city, address and phone feed the form's Croatian-named fields. The name loses its
  // outer spaces and the numeric phone comes out as text, since the form holds strings only.
  it('reads the alternative keys and defaults the user type to kupac', () => {
    expect(
      getEditableProfile({
        first_name: ' Ivo ',
        county: 'Zadarska',
        city: 'Nin',
        address: 'Obala 3',
        phone: 385991112222,
      }),
    ).toEqual({
      first_name: 'Ivo',
      last_name: '',
      zupanija: 'Zadarska',
      mjesto: 'Nin',
      ulica_i_broj: 'Obala 3',
      mobile_number: '385991112222',
      user_subrole: 'kupac',
    });
  });

  // An unlisted county has to survive reading, otherwise opening and saving the form would change
  // it without the user touching it.
  it('keeps a stored user type and a county outside the list as they are', () => {
    const form = getEditableProfile({ subrole: 'trgovina', zupanija: 'Zagrebačka županija' });
    expect(form.user_subrole).toBe('trgovina');
    expect(form.zupanija).toBe('Zagrebačka županija');
  });

  it('gives an empty form for a missing profile', () => {
    expect(getEditableProfile(null)).toEqual({
      first_name: '',
      last_name: '',
      zupanija: '',
      mjesto: '',
      ulica_i_broj: '',
      mobile_number: '',
      user_subrole: 'kupac',
    });
  });
});

describe('shown values', () => {
  // In the third case the blank name is passed over and the joined " Horvat" is trimmed, so no
  // leading space is left where the first name is absent.
  it.each([
    ['display name first', { display_name: 'OPG Horvat', first_name: 'Ivan' }, 'OPG Horvat'],
    ['names joined', { first_name: 'Ivan', last_name: 'Horvat' }, 'Ivan Horvat'],
    ['last name alone', { last_name: 'Horvat', name: '  ' }, 'Horvat'],
    ['nothing', {}, 'Korisnik'],
    ['no profile', null, 'Korisnik'],
  ])('name: %s', (_case, profile, expected) => {
    expect(getName(profile)).toBe(expected);
  });

  // The sunflower takes two UTF-16 units, so taking a single unit would return half a character.
  it.each([
    ['a plain letter', 'ana Kovač', 'A'],
    ['a Croatian letter', 'čedo', 'Č'],
    ['an emoji outside the basic plane', '🌻 OPG Sunce', '🌻'],
    ['nothing', '', ''],
  ])('avatar letter: %s', (_case, name, expected) => {
    expect(getInitial(name)).toBe(expected);
  });

  // The blank text and the nested record are both passed over, but the number 0 counts as a value
  // and is returned as '0'.
  it('skips empty and nested values when reading a field', () => {
    expect(getValue({ a: '  ', b: { url: 'x' }, c: 0 }, ['a', 'b', 'c'])).toBe('0');
  });

  // Three of the eight rows have no source value and show the marker; the county and phone rows
  // are filled from alternative keys.
  it('shows the eight rows in order with the stored subrole and empty values marked', () => {
    const rows = getRows(
      normalizeProfile({
        first_name: 'Ana',
        email: 'ana@example.hr',
        user_subrole: 'kupac',
        county: 'Istarska',
        phone_number: '091',
      }),
    );
    expect(rows).toEqual([
      { label: 'Ime', value: 'Ana' },
      { label: 'Prezime', value: 'Nije upisano' },
      { label: 'Subrole', value: 'kupac' },
      { label: 'E-mail', value: 'ana@example.hr' },
      { label: 'Mobile Number', value: '091' },
      { label: 'Županija', value: 'Istarska' },
      { label: 'Mjesto', value: 'Nije upisano' },
      { label: 'Ulica i broj', value: 'Nije upisano' },
    ]);
  });

  // A path starting with a slash gets the host in front, a full address stays as it is, and a
  // record without a photo gives an empty text.
  it('completes photo paths against the exchange host', () => {
    expect(getAvatar({ avatar: '/wp-content/uploads/a.jpg' })).toBe(
      `${EXCHANGE_ORIGIN}/wp-content/uploads/a.jpg`,
    );
    expect(getCover({ profile_cover: 'https://cdn.example.hr/c.jpg' })).toBe(
      'https://cdn.example.hr/c.jpg',
    );
    expect(getCover({})).toBe('');
  });
});

describe('getOptionLabel', () => {
  // Passing undefined as the placeholder lets the parameter's default, 'Odaberi', apply. An
  // unknown value is shown as it stands, so the placeholder appears only when the value is empty.
  it.each([
    ['a known type', USER_TYPE_OPTIONS, 'proizvodac', undefined, 'Proizvođač'],
    [
      'an unknown county',
      COUNTY_OPTIONS,
      'Zagrebačka županija',
      'Odaberi županiju *',
      'Zagrebačka županija',
    ],
    ['no county', COUNTY_OPTIONS, '', 'Odaberi županiju *', 'Odaberi županiju *'],
    ['the default placeholder', USER_TYPE_OPTIONS, '', undefined, 'Odaberi'],
  ])('%s', (_case, options, value, placeholder, expected) => {
    expect(getOptionLabel(options, value, placeholder)).toBe(expected);
  });
});
