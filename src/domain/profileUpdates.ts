/*
 * Builds the next profile record from the current one and a service answer, ending in
 * normalizeProfile on every path so that paired fields agree again.
 */
import {
  photoFieldsOf,
  type PhotoKind,
  type PhotoUploadAnswer,
  type ProfileUpdateAnswer,
} from '../api/models/account';
import { normalizeProfile, type EditableProfileFields, type UserProfile } from './profileRecord';

// Lays the upload answer over the current record; without a URL the previous photo stays.
export function profileAfterUpload(
  current: UserProfile | Record<string, unknown>,
  answer: PhotoUploadAnswer,
  kind: PhotoKind,
): UserProfile {
  // Both names get the new URL, because normalizeProfile prefers avatar_url and cover_url and
  // would otherwise read the old photo from them.
  const [photoField, urlField] = photoFieldsOf(kind);
  return normalizeProfile({
    ...current,
    ...answer.user,
    ...(answer.url ? { [photoField]: answer.url, [urlField]: answer.url } : {}),
  });
}

export function profileAfterUpdate(
  current: UserProfile | Record<string, unknown>,
  answer: ProfileUpdateAnswer,
  fields: EditableProfileFields,
): UserProfile {
  // The answer's record stands alone here: neither the current record nor the edited fields fill
  // its gaps.
  if (answer.user) return normalizeProfile(answer.user);
  if (answer.profile) return normalizeProfile(answer.profile);
  return normalizeProfile({ ...current, ...fields });
}
