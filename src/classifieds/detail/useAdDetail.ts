import { useEffect, useRef, useState } from 'react';

import { fetchOglasDetail, fetchSimilarOglasi, isApiError } from '../../api';
import { devLog } from '../../platform/log';
import { isRecord, listOf, type RawRecord } from '../../domain/readers';

// The ad and its similar ads for one id; loading until the answers for that id are in.
// Answers for an id the screen has already left are dropped.
export function useAdDetail(oglasId: number) {
  const [ad, setAd] = useState<RawRecord | null>(null);
  const [loadedId, setLoadedId] = useState<number | null>(null);
  // The id the services answered 404 for: the ad is gone, not merely out of reach.
  const [missingId, setMissingId] = useState<number | null>(null);
  const [similar, setSimilar] = useState<unknown[]>([]);
  const [similarLoadedId, setSimilarLoadedId] = useState<number | null>(null);
  const currentId = useRef(oglasId);

  useEffect(() => {
    currentId.current = oglasId;
    let alive = true;
    const isCurrent = () => alive && currentId.current === oglasId;

    const loadDetail = async () => {
      try {
        const item = await fetchOglasDetail(oglasId);
        if (isCurrent()) setAd(isRecord(item) ? item : null);
      } catch (error) {
        devLog('Greška loadDetail:', error);
        if (isCurrent() && isApiError(error) && error.status === 404) setMissingId(oglasId);
      }
      if (isCurrent()) setLoadedId(oglasId);
    };

    const loadSimilar = async () => {
      try {
        const items = await fetchSimilarOglasi(oglasId);
        if (isCurrent()) setSimilar(listOf(items));
      } catch (error) {
        devLog('Greška loadSimilar:', error);
      }
      if (isCurrent()) setSimilarLoadedId(oglasId);
    };

    if (oglasId) {
      void loadDetail();
      void loadSimilar();
    }
    return () => {
      alive = false;
    };
  }, [oglasId]);

  return {
    ad,
    loading: Boolean(oglasId) && loadedId !== oglasId,
    missing: Boolean(oglasId) && missingId === oglasId,
    similar,
    similarLoading: Boolean(oglasId) && similarLoadedId !== oglasId,
  };
}
