import { useEffect, useRef, useState } from 'react';

import { fetchOglasDetail, fetchSimilarOglasi, isApiError } from '../../api';
import { devLog } from '../../platform/log';
import { isRecord, listOf, type RawRecord } from '../../api/readers';
import { cacheKeys, loadWithFallback, onServicesBack } from '../../domain/offlineCache';
import { offlineViews, reportView } from '../../domain/offlineViews';

type SavedTimes = { id: number; detail: number | null; similar: number | null };

// The older of the two save times on show, or null when both are fresh.
function shownSavedAt(times: SavedTimes, oglasId: number): number | null {
  if (times.id !== oglasId) return null;
  const saved = [times.detail, times.similar].filter((time): time is number => time !== null);
  return saved.length ? Math.min(...saved) : null;
}

// The ad and its similar ads for one id; loading until the answers for that id are in.
// Answers for an id the screen has already left are dropped. When the services cannot be
// reached, the copies saved at the last opening are shown.
export function useAdDetail(oglasId: number) {
  const [ad, setAd] = useState<RawRecord | null>(null);
  const [loadedId, setLoadedId] = useState<number | null>(null);
  // The id the services answered 404 for: the ad is gone, not merely out of reach.
  const [missingId, setMissingId] = useState<number | null>(null);
  const [similar, setSimilar] = useState<unknown[]>([]);
  const [similarLoadedId, setSimilarLoadedId] = useState<number | null>(null);
  const [times, setTimes] = useState<SavedTimes>({ id: 0, detail: null, similar: null });
  const [reloads, setReloads] = useState(0);
  const currentId = useRef(oglasId);

  useEffect(() => {
    currentId.current = oglasId;
    let alive = true;
    const isCurrent = () => alive && currentId.current === oglasId;
    const keepTime = (part: 'detail' | 'similar', savedAt: number | null) =>
      setTimes((held) => ({
        ...(held.id === oglasId ? held : { id: oglasId, detail: null, similar: null }),
        [part]: savedAt,
      }));

    const loadDetail = async () => {
      try {
        const loaded = await loadWithFallback(cacheKeys.ad(oglasId), () =>
          fetchOglasDetail(oglasId),
        );
        if (isCurrent()) {
          setAd(isRecord(loaded.value) ? loaded.value : null);
          keepTime('detail', loaded.savedAt);
        }
      } catch (error) {
        devLog('Greška loadDetail:', error);
        if (isCurrent() && isApiError(error) && error.status === 404) setMissingId(oglasId);
      }
      if (isCurrent()) setLoadedId(oglasId);
    };

    const loadSimilar = async () => {
      try {
        const loaded = await loadWithFallback(cacheKeys.similar(oglasId), () =>
          fetchSimilarOglasi(oglasId),
        );
        if (isCurrent()) {
          setSimilar(listOf(loaded.value));
          keepTime('similar', loaded.savedAt);
        }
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
  }, [oglasId, reloads]);

  const savedAt = shownSavedAt(times, oglasId);
  useEffect(() => {
    if (!oglasId) return undefined;
    const view = offlineViews.ad(oglasId);
    reportView(view, savedAt);
    return () => reportView(view, null);
  }, [oglasId, savedAt]);

  // A reload keeps the saved copy on screen until the fresh answer replaces it.
  const savedRef = useRef(savedAt);
  useEffect(() => {
    savedRef.current = savedAt;
  });
  useEffect(
    () =>
      onServicesBack(() => {
        if (savedRef.current !== null) setReloads((count) => count + 1);
      }),
    [],
  );

  return {
    ad,
    loading: Boolean(oglasId) && loadedId !== oglasId,
    missing: Boolean(oglasId) && missingId === oglasId,
    similar,
    similarLoading: Boolean(oglasId) && similarLoadedId !== oglasId,
    savedAt,
  };
}
