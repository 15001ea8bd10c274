import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingState } from '../../ui/LoadStates';
import { themedStyles } from '../../ui/theme';
import { InquirySheet } from './InquirySheet';
import { OfferFilterSheet } from './OfferFilterSheet';
import { OfferList } from './OfferList';
import { offerMatches } from './offerRules';
import { useInquiry } from './useInquiry';
import { useOfferFilter } from './useOfferFilter';
import { useOffers } from './useOffers';

export function OrnavaPonudeListaScreen() {
  const styles = useStyles();
  const filters = useOfferFilter();
  const { filter } = filters;
  const { offers, loading, refreshing, error, reload } = useOffers(filter);
  const inquiry = useInquiry();
  const [filterOpen, setFilterOpen] = useState(false);

  const shown = useMemo(
    () => offers.filter((offer) => offerMatches(offer, filter)),
    [offers, filter],
  );

  if (loading && offers.length === 0 && !refreshing)
    return <LoadingState text="Učitavam Ornavu..." />;

  return (
    <View style={styles.root}>
      <OfferList
        offers={shown}
        refreshing={refreshing}
        error={error}
        onRefresh={reload}
        onOpenFilter={() => setFilterOpen(true)}
        onInquiry={inquiry.openInquiry}
      />
      <OfferFilterSheet
        visible={filterOpen}
        filters={filters}
        onClose={() => setFilterOpen(false)}
        onSearch={() => {
          filters.applySearch();
          setFilterOpen(false);
        }}
      />
      <InquirySheet inquiry={inquiry} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
