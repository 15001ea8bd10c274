/*
 * Defines the blank registration form, finds what keeps it from being sent and builds its
 * multipart body. The form types derive from the blank value, so a text field added there reaches
 * them by itself, but must still be listed by hand to be required or sent. Building the body does
 * not check the form, so findRegisterProblem has to run first.
 */
import type { PhotoFile } from '../domain/profileRecord';
import { subroleNeedsNaziv } from '../domain/selectOptions';

export const EMPTY_REGISTER_FORM = {
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  zupanija: '',
  mjesto: '',
  ulica_i_broj: '',
  mobile_number: '',
  user_subrole: '',
  naziv: '',
  profile_photo: null as PhotoFile | null,
  cover_photo: null as PhotoFile | null,
};

export type RegisterForm = typeof EMPTY_REGISTER_FORM;
export type RegisterPhotoField = 'profile_photo' | 'cover_photo';
export type RegisterTextField = Exclude<keyof RegisterForm, RegisterPhotoField>;

/**
 * The order here is the order of the names in the message. naziv is left out because it is
 * required only for some subroles.
 */
const REQUIRED_FIELDS: [RegisterTextField, string][] = [
  ['user_subrole', 'Tip korisnika'],
  ['first_name', 'Ime'],
  ['last_name', 'Prezime'],
  ['email', 'E-mail'],
  ['password', 'Lozinka'],
  ['zupanija', 'Županija'],
  ['mjesto', 'Mjesto'],
  ['ulica_i_broj', 'Ulica i broj'],
  ['mobile_number', 'Broj mobitela'],
];

// The first problem that keeps the form from being sent, or null when it may go.
export function findRegisterProblem(form: RegisterForm): { title: string; message: string } | null {
  const missing = REQUIRED_FIELDS.filter(([key]) => !form[key].trim()).map(([, name]) => name);
  if (subroleNeedsNaziv(form.user_subrole) && !form.naziv.trim()) missing.push('Naziv');
  if (missing.length) return { title: 'Popuni obavezna polja', message: missing.join(', ') };
  // Runs after the missing fields, so an empty password is reported as missing, not as short. The
  // length is untrimmed because the password is sent as typed.
  if (form.password.length < 6) {
    return { title: 'Lozinka je prekratka', message: 'Lozinka mora imati najmanje 6 znakova.' };
  }
  return null;
}

export async function buildRegisterFormData(form: RegisterForm): Promise<FormData> {
  const email = form.email.trim();
  // A naziv typed before switching to a subrole without one is not sent; both name parts then go
  // out as empty strings.
  const naziv = subroleNeedsNaziv(form.user_subrole) ? form.naziv.trim() : '';
  const body = new FormData();
  const parts: [string, string][] = [
    ['email', email],
    ['username', email],
    ['password', form.password],
    ['password_confirm', form.password],
    ['first_name', form.first_name.trim()],
    ['last_name', form.last_name.trim()],
    ['zupanija', form.zupanija.trim()],
    ['mjesto', form.mjesto.trim()],
    ['ulica_i_broj', form.ulica_i_broj.trim()],
    ['mobile_number', form.mobile_number.trim()],
    ['user_subrole', form.user_subrole.trim() || 'kupac'],
    ['naziv', naziv],
    ['company_name', naziv],
  ];
  for (const [key, value] of parts) body.append(key, value);
  // On the web the picked File goes in as a Blob; phones send {uri, name, type}. The photo part
  // comes with the profile's client, which the registration alone has no other need for.
  const { appendImage } = await import('../api/accountProfile');
  // Awaited one after the other, so the profile photo's part comes before the cover's.
  await appendImage(body, 'profile_photo', form.profile_photo, 'profile.jpg');
  await appendImage(body, 'cover_photo', form.cover_photo, 'cover.jpg');
  return body;
}
