/*
 * Shows the active offers as a list of cards, with one sheet for the filter and one for an inquiry
 * about an offer. The filter drives both the request and a second filtering on the device: a
 * change makes a new query key, and until its answer arrives the offers already held are sifted by
 * the new filter. The state behind both sheets lives in this screen's hooks. A failed load shows
 * its message only when no offer is left to show.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fetchBurzaPonude } from '../../api/exchange';
import type { Offer } from '../../api/models/offer';
import { queryKeys } from '../../domain/data/queryKeys';
import { useAuthToken } from '../../domain/session';
import { devLog } from '../../platform/log';
import { Button } from '../../ui/Button';
import { ListWindow } from '../../ui/ListWindow';
import { ErrorState, LoadingState, Refresher } from '../../ui/LoadStates';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { InquirySheet, useInquiry } from './InquirySheet';
import { OfferFilterSheet, useOfferFilter } from './OfferFilterSheet';
import { offerKey, offerMatches, type OfferFilter } from './offerRules';
import { OrnavaPonudaCard } from './OrnavaPonudaCard';

// From this window width the cards stand two to a row, each about the width of a form.
const TWO_COLUMNS_FROM = 1024;

// One query per filter and token: a change loads at once, a late older answer lands unseen.
function useOffers(filter: OfferFilter) {
  const token = useAuthToken();
  // The key holds texts only: a flag that is on is '1'.
  const key = Object.fromEntries(
    Object.entries({ ...filter, token }).map(([name, value]) => [
      name,
      value === true ? '1' : value || '',
    ]),
  );
  // The key picks the cached answer, so every varying value the request sends must be in it too.
  // With eco on and no county chosen it holds eco '1' and county ''.
  const query = useQuery({
    queryKey: queryKeys.offers(key),
    queryFn: () =>
      fetchBurzaPonude({ active: 1, ...filter, token }).catch((error: unknown) => {
        devLog('Greška Ornava ponude:', error);
        // Thrown again so that the query ends as failed with this error; a catch that only logged
        // would hand on undefined as if it were an answer.
        throw error;
      }),
  });

  // The offers of the last answer stay shown while another filter loads or after it failed.
  const [held, setHeld] = useState<Offer[]>([]);
  // Setting state while rendering makes React render this component again at once. The comparison
  // ends that, as the next pass finds the answer already held. A new key without an answer has
  // undefined data, which leaves the held offers alone.
  if (query.data && query.data !== held) setHeld(query.data);

  return {
    offers: query.data ?? held,
    loading: query.isLoading,
    refreshing: query.isRefetching,
    error: query.isError ? 'Ornava trenutno nije dostupna.' : '',
    // By default refetch does not reject: a failure comes back through isError, so the promise can
    // be dropped.
    reload: () => void query.refetch(),
  };
}

/** The shown offers under the filter bar; pulled down, the list loads them again. */
export function OrnavaPonudeListaScreen() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const filters = useOfferFilter();
  const { filter } = filters;
  const { offers, loading, refreshing, error, reload } = useOffers(filter);
  const inquiry = useInquiry();
  const [filterOpen, setFilterOpen] = useState(false);

  // Held offers may answer an earlier filter. After a switch from one activity to another, this
  // drops the cards of the first before the new answer is in.
  const shown = useMemo(
    () => offers.filter((offer) => offerMatches(offer, filter)),
    [offers, filter],
  );

  // The full loading view stands in only while there is nothing to show; a filter change with
  // offers held keeps the list. The return comes after the last hook, because React needs the same
  // hooks in each render.
  if (loading && offers.length === 0 && !refreshing)
    return <LoadingState text="Učitavam Ornavu..." />;

  const columns = width >= TWO_COLUMNS_FROM ? 2 : 1;
  // The sheets stand beside the list, not inside it, so a new list made for another column count
  // leaves an open sheet and its typed text in place.
  return (
    <View style={styles.root}>
      <ListWindow
        // A list cannot change its column count in place.
        key={`columns-${columns}`}
        numColumns={columns}
        data={shown}
        keyExtractor={offerKey}
        renderItem={({ item }) => (
          // Each cell holds half the row, so a last card alone keeps its size.
          <View style={columns > 1 ? styles.cell : undefined}>
            <RecordBoundary>
              <OrnavaPonudaCard
                offer={item}
                onInquiry={inquiry.openInquiry}
                style={columns > 1 ? styles.cardInRow : undefined}
              />
            </RecordBoundary>
          </View>
        )}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        refreshControl={<Refresher refreshing={refreshing} onRefresh={reload} />}
        contentContainerStyle={[styles.list, columnStyle('wide')]}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Prikaz ponuda
            </Text>
            <Button
              text="Filter pretrage"
              trailingIcon="▼"
              variant="secondary"
              size="sm"
              onPress={() => setFilterOpen(true)}
            />
          </View>
        }
        // The load's failure, or that there are no offers.
        ListEmptyComponent={
          <View style={styles.empty}>
            {error ? (
              <ErrorState
                message={error}
                onRetry={reload}
                retrying={refreshing}
                style={styles.error}
              />
            ) : (
              <Text style={styles.emptyTitle}>Još nema aktivnih ponuda.</Text>
            )}
            <Text style={styles.emptyText}>
              Ponude će se prikazati kada proizvođači uključe svoje proizvode na Ornavu.
            </Text>
          </View>
        }
      />
      <OfferFilterSheet
        visible={filterOpen}
        filters={filters}
        onClose={() => setFilterOpen(false)}
      />
      <InquirySheet inquiry={inquiry} />
    </View>
  );
}

/**
 * In two columns the row padding of lg - md / 2 and the cell padding of md / 2 add up to lg, the
 * header's side padding, so the card edges line up with the title. Two neighbouring cells leave md
 * / 2 + md / 2 = md between their cards. Change these values together.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    list: { paddingBottom: spacing.xxl, flexGrow: 1 },
    row: { paddingHorizontal: spacing.lg - spacing.md / 2 },
    cell: { width: '50%', paddingHorizontal: spacing.md / 2 },
    cardInRow: { flexGrow: 1, marginHorizontal: 0 },
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    empty: {
      marginHorizontal: spacing.lg,
      padding: spacing.xl,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: spacing.sm,
      ...shadow.card,
    },
    error: { flexGrow: 0, padding: 0 },
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text, textAlign: 'center' },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
