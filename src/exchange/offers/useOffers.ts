import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { fetchBurzaPonude } from '../../api/exchange';
import type { Offer } from '../../api/models/offer';
import { queryKeys } from '../../domain/data/queryKeys';
import { useAuthToken } from '../../domain/session';
import { devLog } from '../../platform/log';
import type { OfferFilter } from './offerRules';

const flag = (on: boolean) => (on ? '1' : '');

/**
 * The active offers for a filter. Each filter (and token) is its own query, so a change loads
 * at once and an older answer that comes late lands in a query nobody shows.
 */
export function useOffers(filter: OfferFilter) {
  const token = useAuthToken();
  const query = useQuery({
    queryKey: queryKeys.offers({
      search: filter.search,
      activity: filter.activity,
      category: filter.category,
      subcategory: filter.subcategory,
      county: filter.county,
      retail: flag(filter.retail),
      wholesale: flag(filter.wholesale),
      eco: flag(filter.eco),
      delivery: flag(filter.delivery),
      seasonal: flag(filter.seasonal),
      token,
    }),
    queryFn: () =>
      fetchBurzaPonude({
        active: 1,
        search: filter.search,
        activity: filter.activity,
        category: filter.category,
        subcategory: filter.subcategory,
        county: filter.county,
        retail: filter.retail,
        wholesale: filter.wholesale,
        eco: filter.eco,
        delivery: filter.delivery,
        seasonal: filter.seasonal,
        token,
      }).catch((error: unknown) => {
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
