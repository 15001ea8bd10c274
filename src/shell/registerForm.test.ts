/*
 * Checks which problem a registration form reports and which parts its request body carries, in
 * order. Cases lay their changes over one complete form, so a result comes from the change alone.
 * The body is built under two FormData classes: React Native's, whose parts can be listed with
 * their file records, and the environment's own, which takes a real File. The swap is limited to
 * one describe and undone after it, because the browser case needs the original class.
 */
import {
  EMPTY_REGISTER_FORM,
  buildRegisterFormData,
  findRegisterProblem,
  type RegisterForm,
} from './registerForm';

/**
 * Gives no problem by itself: the password has seven characters, and kupac needs no naziv although
 * naziv is empty here.
 */
const FILLED: RegisterForm = {
  ...EMPTY_REGISTER_FORM,
  user_subrole: 'kupac',
  first_name: 'Ana',
  last_name: 'Kovač',
  email: 'ana@example.hr',
  password: 'tajna12',
  zupanija: 'Istarska',
  mjesto: 'Pula',
  ulica_i_broj: 'Riva 1',
  mobile_number: '0911234567',
};

describe('findRegisterProblem', () => {
  // Names are listed in the order of REQUIRED_FIELDS, with Naziv added after them, so a trgovina
  // without mjesto and naziv reads "Mjesto, Naziv".
  it.each<[string, Partial<RegisterForm>, string]>([
    [
      'empty form names every field',
      EMPTY_REGISTER_FORM,
      'Tip korisnika, Ime, Prezime, E-mail, Lozinka, Županija, Mjesto, Ulica i broj, Broj mobitela',
    ],
    ['first name and phone', { first_name: '', mobile_number: '' }, 'Ime, Broj mobitela'],
    ['blanks count as empty', { last_name: '   ' }, 'Prezime'],
    ['company name comes last', { user_subrole: 'trgovina', mjesto: '' }, 'Mjesto, Naziv'],
    ['blank company name', { user_subrole: 'Proizvođač', naziv: '  ' }, 'Naziv'],
  ])('%s', (_name, change, names) => {
    expect(findRegisterProblem({ ...FILLED, ...change })).toEqual({
      title: 'Popuni obavezna polja',
      message: names,
    });
  });

  // The length is taken untrimmed: " 1234 " counts six characters and passes, while "12345" has
  // five and fails.
  it.each([
    [
      { password: '12345' },
      { title: 'Lozinka je prekratka', message: 'Lozinka mora imati najmanje 6 znakova.' },
    ],
    [{ password: '123456' }, null],
    [{ password: ' 1234 ' }, null],
    [{ user_subrole: 'ostalo', naziv: '' }, null],
    [{ user_subrole: 'ugostitelj', naziv: 'Konoba' }, null],
  ])('%j gives %j', (change, expected) => {
    expect(findRegisterProblem({ ...FILLED, ...change })).toEqual(expected);
  });
});

describe('buildRegisterFormData', () => {
  // The phone's FormData, which carries file parts as {uri, name, type}.
  const NodeFormData = global.FormData;
  // Swapping the global after the import is enough, because buildRegisterFormData looks FormData
  // up when it is called.
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });

  // React Native keeps appended pairs in _parts in the order they were added, so comparing the
  // list also checks the order.
  function parts(body: FormData): [string, unknown][] {
    const rnBody = body as unknown as { _parts: [string, unknown][] };
    return rnBody._parts;
  }

  it('sends trimmed texts, the password as typed and kupac when no type is chosen', async () => {
    const body = await buildRegisterFormData({
      ...FILLED,
      email: ' ana@example.hr ',
      password: ' tajna12 ',
      first_name: ' Ana ',
      user_subrole: '',
      naziv: 'Stari naziv',
    });
    // No chosen type needs no naziv, so "Stari naziv" is dropped and both name parts go out empty.
    // The null photos add no part.
    expect(parts(body)).toEqual([
      ['email', 'ana@example.hr'],
      ['username', 'ana@example.hr'],
      ['password', ' tajna12 '],
      ['password_confirm', ' tajna12 '],
      ['first_name', 'Ana'],
      ['last_name', 'Kovač'],
      ['zupanija', 'Istarska'],
      ['mjesto', 'Pula'],
      ['ulica_i_broj', 'Riva 1'],
      ['mobile_number', '0911234567'],
      ['user_subrole', 'kupac'],
      ['naziv', ''],
      ['company_name', ''],
    ]);
  });

  it('adds the photos with their names and types', async () => {
    const body = await buildRegisterFormData({
      ...FILLED,
      user_subrole: 'trgovina',
      naziv: ' OPG Kovač ',
      profile_photo: { uri: 'file:///cache/ImagePicker/abc.png', mimeType: 'image/png' },
      cover_photo: { uri: 'file:///cache/x/', fileName: null, type: 'image' },
    });
    // Thirteen text parts come first, so 11 and 12 are the two name parts and the photos start at
    // 13. The first photo takes its name from the end of its uri; the second uri ends in a slash,
    // so the fallback cover.jpg is used.
    const list = parts(body);
    expect(list.slice(11, 13)).toEqual([
      ['naziv', 'OPG Kovač'],
      ['company_name', 'OPG Kovač'],
    ]);
    expect(list.slice(13)).toEqual([
      [
        'profile_photo',
        { uri: 'file:///cache/ImagePicker/abc.png', name: 'abc.png', type: 'image/png' },
      ],
      ['cover_photo', { uri: 'file:///cache/x/', name: 'cover.jpg', type: 'image' }],
    ]);
  });
});

describe('buildRegisterFormData in a browser', () => {
  it('sends the picked File, not the uri record', async () => {
    const file = new Blob(['png-bytes'], { type: 'image/png' });
    const body = await buildRegisterFormData({
      ...FILLED,
      profile_photo: { uri: 'blob:http://localhost:8081/5c1f-77aa', file },
    });
    // A plain record appended to this FormData would turn into a string, so the type check comes
    // before the bytes are read.
    const part = body.get('profile_photo') as File;
    expect(typeof part).not.toBe('string');
    expect(await part.text()).toBe('png-bytes');
    expect(body.get('cover_photo')).toBeNull();
  });
});
