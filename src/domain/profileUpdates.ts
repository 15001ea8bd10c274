import { firstString, isRecord } from '../api/readers';
import { normalizeProfile, type EditableProfileFields, type UserProfile } from './profileRecord';

type Raw = Record<string, unknown>;

export type PhotoKind = 'profile' | 'cover';

const URL_FIELDS: Record<PhotoKind, [string, string]> = {
  profile: ['profile_photo', 'avatar_url'],
  cover: ['cover_photo', 'cover_url'],
};

// Lays the upload answer over the current record; without a URL the previous photo stays.
export function profileAfterUpload(current: Raw, body: unknown, kind: PhotoKind): UserProfile {
  const answer = isRecord(body) ? body : {};
  const user = isRecord(answer.user) ? answer.user : {};
  const [photoField, urlField] = URL_FIELDS[kind];
  const url = firstString(
    answer.url,
    answer[photoField],
    answer[urlField],
    user[photoField],
    user[urlField],
  );
  return normalizeProfile({
    ...current,
    ...user,
    ...(url ? { [photoField]: url, [urlField]: url } : {}),
  });
}

export function profileAfterUpdate(
  current: Raw,
  body: unknown,
  fields: EditableProfileFields,
): UserProfile {
  const answer = isRecord(body) ? body : {};
  if (isRecord(answer.user)) return normalizeProfile(answer.user);
  if (isRecord(answer.profile)) return normalizeProfile(answer.profile);
  return normalizeProfile({ ...current, ...fields });
}
