// The ad page's two loads.
import { getOglasnik } from './marketplaceClient';
import { readAdDetail, readAdList, type Ad } from './models/ad';
import { encodeId } from './classifieds';
import { isRecord } from './readers';

/** The ad, or null when the answer holds none. */
export async function fetchOglasDetail(id: number | string): Promise<Ad | null> {
  const body = await getOglasnik(`/oglasi/${encodeId(id)}`);
  return readAdDetail(isRecord(body) ? body.item : undefined);
}

export async function fetchSimilarOglasi(id: number | string): Promise<Ad[]> {
  const body = await getOglasnik(`/oglasi/${encodeId(id)}/similar`);
  return readAdList(isRecord(body) ? body.items : undefined);
}
