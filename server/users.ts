/*
 * Creates and finds user rows and shapes them for answers. createUser fills in defaults, hashes
 * the password and reads the inserted row back through getUser; publicUser turns such a row into
 * the object a client receives. Optional text that was not given is stored as an empty string, and
 * the readers here treat it as missing where a fallback exists.
 */
import { hashPassword } from './auth';
import type { Database, UserRow } from './context';

export const SUBROLES = ['kupac', 'proizvodac', 'trgovina', 'ugostitelj', 'otkupljivac', 'ostalo'];
/**
 * Holds the SUBROLES for which createUser sets the role proizvodjac, that is, all but kupac and
 * ostalo.
 */
export const NAZIV_SUBROLES = ['trgovina', 'ugostitelj', 'proizvodac', 'otkupljivac'];

export function displayNameOf(
  user: Pick<UserRow, 'display_name' | 'first_name' | 'last_name' | 'username'>,
) {
  // Uses || because missing names are stored as empty strings. "Ana" with no last name gives "Ana
  // " and is trimmed to "Ana"; two empty names trim to nothing and the username is next.
  return (
    user.display_name ||
    `${user.first_name} ${user.last_name}`.trim() ||
    user.username ||
    'Korisnik'
  );
}

/** A user as answers show it. E-mail and street only to the user themself. */
export function publicUser(
  user: UserRow,
  mediaUrl: (stored: string) => string,
  self: boolean,
): Record<string, unknown> {
  const name = displayNameOf(user);
  const avatar = mediaUrl(user.profile_photo);
  const cover = mediaUrl(user.cover_photo);
  // Splitting an empty string would give one empty item, hence the check; filter drops gaps, so
  // "a,,b" gives a and b.
  const djelatnosti = user.djelatnosti ? user.djelatnosti.split(',').filter(Boolean) : [];
  // Several values go out under two keys, such as naziv and company_name, so a change to one must
  // reach its twin.
  const base: Record<string, unknown> = {
    id: user.id,
    user_id: user.id,
    username: self ? user.username : undefined,
    first_name: user.first_name,
    last_name: user.last_name,
    display_name: name,
    name,
    naziv: user.naziv,
    company_name: user.naziv,
    zupanija: user.zupanija,
    mjesto: user.mjesto,
    mobile_number: user.mobile_number,
    phone_number: user.mobile_number,
    user_role: user.user_role,
    user_subrole: user.user_subrole,
    djelatnosti,
    profile_photo: avatar,
    avatar_url: avatar,
    cover_photo: cover,
    cover_url: cover,
    registered: user.created_at,
  };
  if (self) {
    base.email = user.email;
    base.ulica_i_broj = user.ulica_i_broj;
  }
  // Removes keys left undefined, such as username for other viewers; empty strings stay.
  return Object.fromEntries(Object.entries(base).filter(([, v]) => v !== undefined));
}

export interface NewUser {
  email: string;
  username?: string;
  password: string;
  first_name?: string;
  last_name?: string;
  display_name?: string;
  naziv?: string;
  zupanija?: string;
  mjesto?: string;
  ulica_i_broj?: string;
  mobile_number?: string;
  user_subrole?: string;
  /**
   * Stored joined with commas and split again in publicUser, so an item must not contain a comma.
   */
  djelatnosti?: string[];
  profile_photo?: string;
  cover_photo?: string;
}

/** Inserts a user; the caller has checked that e-mail and username are free. */
export function createUser(db: Database, input: NewUser, now: Date): UserRow {
  // The role follows from the subrole: kupac and ostalo give kupac, while any other value, such as
  // trgovina, gives proizvodjac. An empty subrole counts as kupac.
  const subrole = input.user_subrole || 'kupac';
  const info = db
    .prepare(
      `INSERT INTO users (username, email, password_hash, first_name, last_name, display_name, naziv,
        zupanija, mjesto, ulica_i_broj, mobile_number, user_role, user_subrole, djelatnosti,
        profile_photo, cover_photo, created_at)
       VALUES (@username, @email, @password_hash, @first_name, @last_name, @display_name, @naziv,
        @zupanija, @mjesto, @ulica_i_broj, @mobile_number, @user_role, @user_subrole, @djelatnosti,
        @profile_photo, @cover_photo, @created_at)`,
    )
    .run({
      username: input.username || input.email,
      email: input.email,
      password_hash: hashPassword(input.password),
      first_name: input.first_name ?? '',
      last_name: input.last_name ?? '',
      display_name: input.display_name ?? '',
      naziv: input.naziv ?? '',
      zupanija: input.zupanija ?? '',
      mjesto: input.mjesto ?? '',
      ulica_i_broj: input.ulica_i_broj ?? '',
      mobile_number: input.mobile_number ?? '',
      user_role: subrole === 'kupac' || subrole === 'ostalo' ? 'kupac' : 'proizvodjac',
      user_subrole: subrole,
      djelatnosti: (input.djelatnosti ?? []).join(','),
      profile_photo: input.profile_photo ?? '',
      cover_photo: input.cover_photo ?? '',
      created_at: now.toISOString(),
    });
  return getUser(db, Number(info.lastInsertRowid))!;
}

export function getUser(db: Database, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

/**
 * The same text is tried as e-mail and as username; if two users match, the lower id wins.
 */
export function findUserByLogin(db: Database, login: string): UserRow | null {
  return (
    (db
      .prepare('SELECT * FROM users WHERE email = ? OR username = ? ORDER BY id LIMIT 1')
      .get(login, login) as UserRow | undefined) ?? null
  );
}
