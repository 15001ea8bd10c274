/*
 * Adds the account routes to the context's services: sign-in and sign-out, registration, the own
 * profile, photos, pick lists and a health check. A handler checks its input first and throws
 * badRequest or HttpError, then writes, then answers with a plain object, or with a Reply when the
 * status is not the usual one. The database, clock, settings and the signed-in user all come from
 * the one ServerContext. Profile and photo changes read the row again before answering, so the
 * client sees what was stored.
 */
import { issueToken, bearerToken, revokeToken, verifyPassword } from './auth';
import type { ServerContext, UserRow } from './context';
import {
  badRequest,
  HttpError,
  optText,
  Reply,
  reqText,
  type RequestContext,
  type UploadedFile,
} from './http';
import { saveImageUpload } from './media';
import { isCounty, PLACE_NAMES, ZUPANIJA_LIST } from './places';
import { createUser, findUserByLogin, getUser, NAZIV_SUBROLES, SUBROLES } from './users';

/**
 * Needs an entry for each value in SUBROLES; the type does not enforce it, and a missing one would
 * reach /fields as an option without a label.
 */
const SUBROLE_LABELS: Record<string, string> = {
  kupac: 'Kupac',
  proizvodac: 'Proizvođač',
  trgovina: 'Trgovina',
  ugostitelj: 'Ugostitelj',
  otkupljivac: 'Otkupljivač',
  ostalo: 'Ostalo',
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Lets a label stand for its value: 'Proizvođač' becomes 'proizvodac'. NFD splits č into c and a
 * combining mark, which is then removed; đ has no such split and needs its own replacement.
 */
function normalizeSubrole(value: string): string {
  const folded = value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .trim();
  return folded;
}

function checkSubrole(value: string): string {
  // Empty is no error here; the caller decides. Registration falls back to 'kupac', an update
  // leaves the stored value alone.
  if (!value) return '';
  const subrole = normalizeSubrole(value);
  if (!SUBROLES.includes(subrole)) throw badRequest('Odabrani tip korisnika nije ispravan.');
  return subrole;
}

/**
 * Lets an empty value through, so a route that requires the county must check that itself, as
 * registration does with reqText.
 */
function checkCounty(value: string): string {
  if (value && !isCounty(value)) throw badRequest('Odabrana županija nije ispravna.');
  return value;
}

/**
 * Takes the first match in the order of the request, not of the names. A file of zero bytes counts
 * as not sent, which is what a browser submits for an untouched file input.
 */
function fileOf(req: RequestContext, ...names: string[]): UploadedFile | undefined {
  return req.files.find((f) => names.includes(f.field) && f.data.length > 0);
}

function userAnswer(ctx: ServerContext, req: RequestContext, user: UserRow) {
  return ctx.publicUser(user, req, true);
}

export function registerAccountRoutes(ctx: ServerContext): void {
  const r = ctx.services;

  r.post('/auth/login', (req) => {
    // Username wins; email is read only when username is missing or blank.
    const login = optText(req.body, 'username', 200) || optText(req.body, 'email', 200);
    // Taken raw rather than through optText, which trims: spaces at the ends are part of a
    // password.
    const password = req.body.password;
    if (!login || typeof password !== 'string' || password === '') {
      throw badRequest('Unesi e-mail i lozinku.', 'rest_missing_callback_param');
    }
    const user = findUserByLogin(ctx.db, login);
    if (!user || !verifyPassword(password, user.password_hash)) {
      // One message for both cases, so the answer does not tell whether the account exists.
      throw new HttpError(401, 'Neispravan e-mail ili lozinka.', 'invalid_credentials');
    }
    const token = issueToken(ctx.db, user.id, ctx.now());
    return { success: true, token, user: userAnswer(ctx, req, user) };
  });

  r.post('/auth/logout', (req) => {
    const token = bearerToken(req);
    // Signing out without a token still succeeds, so a client can clear its own state in any case.
    if (token) revokeToken(ctx.db, token);
    return { success: true, message: 'Odjavljen si.' };
  });

  r.post('/auth/register', (req) => {
    const b = req.body;
    const email = reqText(b, 'email', 'E-mail je obavezan.', 200).toLowerCase();
    if (!EMAIL_PATTERN.test(email)) throw badRequest('E-mail adresa nije ispravna.');
    const password = b.password;
    if (typeof password !== 'string' || password.length < 6) {
      throw badRequest('Lozinka mora imati najmanje 6 znakova.');
    }
    if (password.length > 200) throw badRequest('Lozinka je preduga.');
    // Compared only when sent; a client without a confirmation field can still register.
    if (b.password_confirm !== undefined && b.password_confirm !== password) {
      throw badRequest('Lozinke se ne podudaraju.');
    }
    const subrole = checkSubrole(optText(b, 'user_subrole', 40)) || 'kupac';
    // The properties are evaluated from top to bottom, so with several fields missing the answer
    // names the first one in this order.
    const fields = {
      first_name: reqText(b, 'first_name', 'Ime je obavezno.', 100),
      last_name: reqText(b, 'last_name', 'Prezime je obavezno.', 100),
      zupanija: checkCounty(reqText(b, 'zupanija', 'Županija je obavezna.', 100)),
      mjesto: reqText(b, 'mjesto', 'Mjesto je obavezno.', 100),
      ulica_i_broj: reqText(b, 'ulica_i_broj', 'Ulica i broj su obavezni.', 200),
      mobile_number: reqText(b, 'mobile_number', 'Broj mobitela je obavezan.', 40),
    };
    const naziv = optText(b, 'naziv', 200) || optText(b, 'company_name', 200);
    // Only the subroles in NAZIV_SUBROLES need a name; for the others a sent name is dropped when
    // the user is created below.
    if (NAZIV_SUBROLES.includes(subrole) && !naziv) {
      throw badRequest('Naziv tvrtke, obrta ili udruge je obavezan za ovaj tip korisnika.');
    }
    const username = optText(b, 'username', 200) || email;
    // Both are looked up because either one can serve as the login later.
    if (findUserByLogin(ctx.db, email) || findUserByLogin(ctx.db, username)) {
      throw new HttpError(409, 'Korisnik s tom e-mail adresom već postoji.', 'existing_user_email');
    }
    // Photos are checked before anything is stored, so a bad photo leaves no half account.
    const profile = fileOf(req, 'profile_photo');
    const cover = fileOf(req, 'cover_photo');
    // An empty string stands for no photo.
    const profilePath = profile
      ? saveImageUpload(ctx.config.dataDir, profile, 'Profilna slika')
      : '';
    const coverPath = cover ? saveImageUpload(ctx.config.dataDir, cover, 'Naslovna slika') : '';
    const user = createUser(
      ctx.db,
      {
        email,
        username,
        password,
        ...fields,
        user_subrole: subrole,
        naziv: NAZIV_SUBROLES.includes(subrole) ? naziv : '',
        profile_photo: profilePath,
        cover_photo: coverPath,
      },
      ctx.now(),
    );
    // Registration also signs the user in, so no second request is needed.
    const token = issueToken(ctx.db, user.id, ctx.now());
    return new Reply(201, {
      success: true,
      message: 'Registracija je uspjela.',
      token,
      user: userAnswer(ctx, req, user),
    });
  });

  r.get('/me', (req) => {
    const user = ctx.requireUser(req);
    return { success: true, user: userAnswer(ctx, req, user) };
  });

  // A partial update: a field absent from the body keeps its value, while one sent empty is
  // cleared, except where the checks below say otherwise.
  const updateProfile = (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const b = req.body;
    const next: Record<string, string> = {};
    for (const [name, max] of [
      ['first_name', 100],
      ['last_name', 100],
      ['zupanija', 100],
      ['mjesto', 100],
      ['ulica_i_broj', 200],
      ['mobile_number', 40],
      ['naziv', 200],
    ] as const) {
      if (b[name] !== undefined) next[name] = optText(b, name, max);
    }
    if (b.user_subrole !== undefined)
      next.user_subrole = checkSubrole(optText(b, 'user_subrole', 40));
    if (next.first_name === '') throw badRequest('Ime ne smije biti prazno.');
    if (next.zupanija) checkCounty(next.zupanija);
    // Must come before the names are collected, or the UPDATE would blank the stored subrole.
    if (next.user_subrole === '') delete next.user_subrole;
    const names = Object.keys(next);
    // With nothing to change the SET list would be empty and the SQL invalid, so the write is
    // skipped and the current user is answered.
    if (names.length > 0) {
      ctx.db
        .prepare(`UPDATE users SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`)
        .run({ ...next, id: user.id });
    }
    const updated = getUser(ctx.db, user.id)!;
    const shown = userAnswer(ctx, req, updated);
    return { success: true, message: 'Profil je spremljen.', user: shown, profile: shown };
  };
  r.post('/profile/update', updateProfile);
  r.post('/update-profile', updateProfile);

  // Called once per path below with the kind fixed; the function it returns is the handler.
  const photoUpload = (kind: 'profile' | 'cover') => (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const field = kind === 'profile' ? 'profile_photo' : 'cover_photo';
    // Besides its own field name it accepts three general ones.
    const file = fileOf(req, field, 'file', 'photo', 'image');
    if (!file) throw badRequest('Nedostaje slika za učitavanje.', 'rest_upload_no_data');
    const stored = saveImageUpload(
      ctx.config.dataDir,
      file,
      kind === 'profile' ? 'Profilna slika' : 'Naslovna slika',
    );
    // The column is one of two constants chosen above. It stores the path; the address is built
    // for each request.
    ctx.db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(stored, user.id);
    const url = ctx.mediaUrl(req, stored);
    const shown = userAnswer(ctx, req, getUser(ctx.db, user.id)!);
    // The same address goes out under several names, for clients that read different ones.
    return kind === 'profile'
      ? { success: true, url, profile_photo: url, avatar_url: url, user: shown }
      : { success: true, url, cover_photo: url, cover_url: url, user: shown };
  };
  r.post('/media/profile-photo', photoUpload('profile'));
  r.post('/profile/photo', photoUpload('profile'));
  r.post('/media/cover-photo', photoUpload('cover'));
  r.post('/profile/cover', photoUpload('cover'));

  r.get('/fields', () => {
    // Subroles go out as value and label, while counties and places are plain strings.
    const subroles = SUBROLES.map((value) => ({ value, label: SUBROLE_LABELS[value] }));
    return {
      success: true,
      fields: [
        {
          key: 'zupanija',
          meta_key: 'zupanija',
          label: 'Županija',
          type: 'select',
          options: [...ZUPANIJA_LIST],
        },
        {
          key: 'mjesto',
          meta_key: 'mjesto',
          label: 'Mjesto',
          type: 'select',
          options: [...PLACE_NAMES],
        },
        {
          key: 'user_subrole',
          meta_key: 'user_subrole',
          label: 'Tip korisnika',
          type: 'select',
          options: subroles,
        },
      ],
      options: { zupanija: [...ZUPANIJA_LIST], mjesto: [...PLACE_NAMES] },
    };
  });

  r.get('/health', (req) => {
    const user = ctx.optionalUser(req);
    // Makes the check depend on the database: if the query throws, no 'ok' is answered.
    ctx.db.prepare('SELECT 1').get();
    return {
      success: true,
      status: 'ok',
      message: user ? `Tarvena API radi. Prijavljen: ${user.email}.` : 'Tarvena API radi.',
      time: ctx.now().toISOString(),
      authenticated: Boolean(user),
    };
  });
}
