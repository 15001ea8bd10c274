import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBurzaPonude } from '../../api';
import { devLog } from '../../platform/log';
import { offersOfResult, type Offer, type OfferFilter } from './offerRules';

/** The active offers for a filter, loaded again whenever the filter or the token changes. */
export function useOffers(authToken: string, filter: OfferFilter) {
  const [offers, setOffers] = useState<Offer[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');

  // Loads are never cancelled; only the answer of the newest one may replace the offers.
  const loadSeq = useRef(0);
  const load = useCallback(
    async (pull: boolean) => {
      const seq = ++loadSeq.current;
      setError('');
      if (pull) setRefreshing(true);
      else setLoading(true);
      try {
        const result = await fetchBurzaPonude({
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
          token: authToken,
        });
        if (seq === loadSeq.current) setOffers(offersOfResult(result));
      } catch (loadError) {
        devLog('Greška Ornava ponude:', loadError);
        if (seq === loadSeq.current) setError('Ornava trenutno nije dostupna.');
      } finally {
        if (seq === loadSeq.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [authToken, filter],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each change of a filter loads at once
    void load(false);
  }, [load]);

  return { offers, loading, refreshing, error, load };
}
