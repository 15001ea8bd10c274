// A participant's public profile, for the inbox's card.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import { getOglasnik } from './marketplaceClient';
import { readPublicUserProfile, type PublicUserProfile } from './models/publicUserProfile';
import { isRecord } from './readers';
import { hasValue } from './transport';

export async function fetchUserProfile(userId: number | string): Promise<PublicUserProfile | null> {
  // The check comes first because the id becomes a path segment in all three routes.
  if (isMissingId(userId)) throw new ApiError('Nedostaje ID korisnika.');
  const id = encodeId(userId);
  const body = await getOglasnik([`/velta-user/${id}`, `/user/${id}`, `/profile/${id}`]);
  const record = isRecord(body) ? body : {};
  // The first wrapper field with a value wins; with none, the body itself is read, so both { user:
  // {...} } and a bare profile work.
  const field = ['user', 'profile', 'item', 'data'].find((name) => hasValue(record[name]));
  return readPublicUserProfile(field ? record[field] : body);
}
