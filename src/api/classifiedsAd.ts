// The ad page's two loads.
import { OGLASNIK_BASES, buildHeaders, requestJsonAcrossBases } from './marketplaceClient';
import { readAdDetail, readAdList, type Ad } from './models/ad';
import { encodeId } from './classifieds';
import { isRecord } from './transport';

/** The ad, or null when the answer holds none. */
export async function fetchOglasDetail(id: number | string): Promise<Ad | null> {
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, `/oglasi/${encodeId(id)}`, {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readAdDetail(isRecord(body) ? body.item : undefined);
}

export async function fetchSimilarOglasi(id: number | string): Promise<Ad[]> {
  const body = await requestJsonAcrossBases(OGLASNIK_BASES, `/oglasi/${encodeId(id)}/similar`, {
    method: 'GET',
    headers: buildHeaders(),
  });
  return readAdList(isRecord(body) ? body.items : undefined);
}
