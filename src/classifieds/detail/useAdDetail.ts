/*
 * Loads one ad and its similar ads as two separate queries. Each goes through the offline loader
 * with its own cache key and reader, logs a failure, and is reduced to a value plus loading, error
 * and retry fields. Neither query runs until the id is positive.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchOglasDetail, fetchSimilarOglasi } from '../../api/classifiedsAd';
import { problemKind } from '../../api/problem';
import { readAdDetail, readAdList } from '../../api/models/ad';
import { loadOffline } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import { cacheKeys } from '../../domain/offlineState';
import { devLog } from '../../platform/log';

/**
 * Throws again after logging: without it the catch would resolve to undefined and the query would
 * not count as failed.
 */
const logged = (label: string) => (error: unknown) => {
  devLog(label, error);
  throw error;
};

// The ad for one id; when the services cannot be reached, the copy saved at its last opening.
export function useAdDetail(oglasId: number) {
  const query = useQuery({
    queryKey: queryKeys.adDetail(oglasId),
    queryFn: () =>
      loadOffline(cacheKeys.ad(oglasId), () => fetchOglasDetail(oglasId), readAdDetail).catch(
        logged('Greška loadDetail:'),
      ),
    enabled: oglasId > 0,
  });
  // The services said the ad is gone, not merely out of reach.
  const missing = query.isError && problemKind(query.error) === 'notFound';
  // A disabled query is also pending, so the id check keeps loading false for an id of 0. The
  // error is held back while an ad can still be shown, but missing is reported even then.
  return {
    ad: query.data?.value ?? null,
    loading: query.isPending && oglasId > 0,
    missing,
    error: query.isError && !missing && !query.data ? query.error : null,
    retrying: query.isFetching,
    retry: query.refetch,
  };
}

export function useSimilarAds(oglasId: number) {
  const query = useQuery({
    queryKey: queryKeys.similarAds(oglasId),
    queryFn: () =>
      loadOffline(cacheKeys.similar(oglasId), () => fetchSimilarOglasi(oglasId), readAdList).catch(
        logged('Greška loadSimilar:'),
      ),
    enabled: oglasId > 0,
  });
  return {
    items: query.data?.value ?? [],
    loading: query.isPending && oglasId > 0,
    error: query.isError && !query.data ? query.error : null,
    retrying: query.isFetching,
    retry: query.refetch,
  };
}
