import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { fetchBurzaPonude } from '../../api/exchange';
import type { Offer } from '../../api/models/offer';
import { queryKeys } from '../../domain/data/queryKeys';
import { useAuthToken } from '../../domain/session';
import { devLog } from '../../platform/log';
import type { OfferFilter } from './offerRules';

/**
 * The active offers for a filter. Each filter (and token) is its own query, so a change loads
 * at once and an older answer that comes late lands in a query nobody shows.
 */
export function useOffers(filter: OfferFilter) {
  const token = useAuthToken();
  // The key holds texts only: a flag that is on is '1'.
  const key = Object.fromEntries(
    Object.entries({ ...filter, token }).map(([name, value]) => [
      name,
      value === true ? '1' : value || '',
    ]),
  );
  const query = useQuery({
    queryKey: queryKeys.offers(key),
    queryFn: () =>
      fetchBurzaPonude({ active: 1, ...filter, token }).catch((error: unknown) => {
        devLog('Greška Ornava ponude:', error);
        throw error;
      }),
  });

  // The offers of the last answer stay shown while another filter loads or after it failed.
  const [held, setHeld] = useState<Offer[]>([]);
  if (query.data && query.data !== held) setHeld(query.data);

  return {
    offers: query.data ?? held,
    loading: query.isLoading,
    refreshing: query.isRefetching,
    error: query.isError ? 'Ornava trenutno nije dostupna.' : '',
    reload: () => void query.refetch(),
  };
}
