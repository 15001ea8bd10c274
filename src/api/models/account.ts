// The account service's answers: the user stays the record the service sent (the profile keeps
// every field), the rest is read once here.
import { firstString, isRecord, safeText, type RawRecord } from '../readers';

/** What sign-in and registration answered: the token ("" when none came) and the user. */
export type AuthAnswer = { token: string; user: RawRecord | null };

/** The "/me" answer. */
export type CurrentUser = { user: RawRecord | null };

/** A profile update's answer: the new user under `user`, else under `profile`. */
export type ProfileUpdateAnswer = { user: RawRecord | null; profile: RawRecord | null };

export type PhotoKind = 'profile' | 'cover';

/** A photo upload's answer: the new picture's address ("" when none was named) and the user. */
export type PhotoUploadAnswer = { url: string; user: RawRecord | null };

function recordOrNull(value: unknown): RawRecord | null {
  return isRecord(value) ? value : null;
}

export function readAuthAnswer(body: unknown): AuthAnswer {
  const answer = isRecord(body) ? body : {};
  return { token: safeText(answer.token), user: recordOrNull(answer.user) };
}

export function readCurrentUser(body: unknown): CurrentUser {
  return { user: recordOrNull(isRecord(body) ? body.user : undefined) };
}

export function readProfileUpdate(body: unknown): ProfileUpdateAnswer {
  const answer = isRecord(body) ? body : {};
  return { user: recordOrNull(answer.user), profile: recordOrNull(answer.profile) };
}

const PHOTO_FIELDS: Record<PhotoKind, readonly [string, string]> = {
  profile: ['profile_photo', 'avatar_url'],
  cover: ['cover_photo', 'cover_url'],
};

export function photoFieldsOf(kind: PhotoKind): readonly [string, string] {
  return PHOTO_FIELDS[kind];
}

export function readPhotoUpload(body: unknown, kind: PhotoKind): PhotoUploadAnswer {
  const answer = isRecord(body) ? body : {};
  const user = recordOrNull(answer.user);
  const [photoField, urlField] = PHOTO_FIELDS[kind];
  const url = firstString(
    answer.url,
    answer[photoField],
    answer[urlField],
    user?.[photoField],
    user?.[urlField],
  );
  return { url, user };
}
