// A participant's public profile, for the inbox's card.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import { OGLASNIK_BASES, buildHeaders, requestJsonAcrossBases } from './marketplaceClient';
import { readPublicUserProfile, type PublicUserProfile } from './models/publicUserProfile';
import { hasValue, isRecord } from './transport';

export async function fetchUserProfile(userId: number | string): Promise<PublicUserProfile | null> {
  if (isMissingId(userId)) throw new ApiError('Nedostaje ID korisnika.');
  const id = encodeId(userId);
  const body = await requestJsonAcrossBases(
    OGLASNIK_BASES,
    [`/velta-user/${id}`, `/user/${id}`, `/profile/${id}`],
    { method: 'GET', headers: buildHeaders() },
  );
  if (!isRecord(body)) return readPublicUserProfile(body);
  for (const field of ['user', 'profile', 'item', 'data']) {
    if (hasValue(body[field])) return readPublicUserProfile(body[field]);
  }
  return readPublicUserProfile(body);
}
