import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fetchBurzaPonude, sendBurzaInquiry } from '../../api';
import type { UserProfile } from '../../domain/profileRecord';
import { isSet } from '../../domain/readers';
import { showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import { InquirySheet } from './InquirySheet';
import { OfferFilterSheet } from './OfferFilterSheet';
import {
  INITIAL_INQUIRY_FORM,
  NO_FLAGS,
  buildInquiryMessage,
  chooseActivity,
  chooseCategory,
  effectiveChoice,
  inquiryFormFor,
  offerKey,
  offerMatches,
  offersOfResult,
  realignChoice,
  type CategoryChoice,
  type InquiryForm,
  type Offer,
  type OfferFilter,
  type OfferFlags,
} from './offerRules';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { OrnavaPonudaCard } from './OrnavaPonudaCard';
import { actionFailureText } from '../../domain/offlineCache';

export type OrnavaPonudeListaScreenProps = {
  authToken: string;
  profileData?: UserProfile | null;
};

const NO_CHOICE: CategoryChoice = { activity: '', category: '', subcategory: '' };

function alignedChoice(choice: CategoryChoice): CategoryChoice {
  let current = choice;
  // Clearing one level can fix the next; three passes reach every level.
  for (let pass = 0; pass < 3; pass += 1) {
    const next = realignChoice(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

export function OrnavaPonudeListaScreen({ authToken }: OrnavaPonudeListaScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [offers, setOffers] = useState<Offer[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [typedSearch, setTypedSearch] = useState('');
  const [search, setSearch] = useState('');
  const [choice, setChoiceState] = useState<CategoryChoice>(NO_CHOICE);
  // Every change of the choice is put back in line with the catalog as it is made.
  const setChoice = useCallback(
    (next: CategoryChoice | ((current: CategoryChoice) => CategoryChoice)) =>
      setChoiceState((current) => alignedChoice(typeof next === 'function' ? next(current) : next)),
    [],
  );
  const [county, setCounty] = useState('');
  const [flags, setFlags] = useState<OfferFlags>(NO_FLAGS);
  const [filterOpen, setFilterOpen] = useState(false);
  const [subject, setSubject] = useState<Offer | null>(null);
  const [form, setForm] = useState<InquiryForm>(INITIAL_INQUIRY_FORM);
  const [sending, setSending] = useState(false);

  const effective = useMemo(() => effectiveChoice(choice), [choice]);
  const { retail, wholesale, delivery, eco, seasonal } = flags;
  // Built from the values alone, so an equal filter in a new object does not load again.
  const filter: OfferFilter = useMemo(
    () => ({
      retail,
      wholesale,
      delivery,
      eco,
      seasonal,
      search,
      activity: choice.activity,
      category: effective.category,
      subcategory: effective.subcategory,
      county,
    }),
    [
      retail,
      wholesale,
      delivery,
      eco,
      seasonal,
      search,
      choice.activity,
      effective.category,
      effective.subcategory,
      county,
    ],
  );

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

  const shown = useMemo(
    () => offers.filter((offer) => offerMatches(offer, filter)),
    [offers, filter],
  );

  const onActivity = (activity: string) => setChoice(chooseActivity(activity));
  const onCategory = (category: string) =>
    setChoice((current) => ({
      ...current,
      ...chooseCategory(effective.categoryOptions, category),
    }));
  const onSubcategory = (subcategory: string) =>
    setChoice((current) => ({ ...current, subcategory }));
  const toggleFlag = (flag: keyof OfferFlags) =>
    setFlags((current) => ({ ...current, [flag]: !current[flag] }));
  const applySearch = () => setSearch(typedSearch.trim());
  const clearFilters = () => {
    setTypedSearch('');
    setSearch('');
    setChoice(NO_CHOICE);
    setCounty('');
    setFlags(NO_FLAGS);
  };

  // Each opening of the inquiry sheet is its own session, so a send that ends after the
  // sheet was closed (or reopened for another offer) leaves the new form alone.
  const inquirySession = useRef(0);
  const sendingRef = useRef(false);
  const openInquiry = (offer: Offer) => {
    inquirySession.current += 1;
    sendingRef.current = false;
    setSending(false);
    setForm(inquiryFormFor(offer));
    setSubject(offer);
  };
  const closeInquiry = () => {
    inquirySession.current += 1;
    sendingRef.current = false;
    setSubject(null);
    setForm(INITIAL_INQUIRY_FORM);
    setSending(false);
  };

  const submitInquiry = async () => {
    if (!subject || !isSet(subject.id) || sendingRef.current) return;
    const session = inquirySession.current;
    sendingRef.current = true;
    setSending(true);
    try {
      await sendBurzaInquiry({
        offerId: subject.id as string | number,
        producerId: subject.producer_id as string | number | undefined,
        origin: 'tarvena',
        message: buildInquiryMessage(form),
        quantity: form.quantity,
        unit: form.unit,
        saleType: form.saleType,
        delivery: form.delivery,
        county: form.county,
        token: authToken,
      });
      showAlert(
        'Upit je poslan',
        'Proizvođač će dobiti obavijest u Velta aplikaciji pod Poruke i upiti → Ornava.',
      );
      if (session === inquirySession.current) closeInquiry();
    } catch (sendError) {
      showAlert('Slanje nije uspjelo', actionFailureText(sendError, 'Ne mogu poslati upit.'));
    } finally {
      if (session === inquirySession.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  };

  if (loading && offers.length === 0 && !refreshing) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.accent} />
        <Text style={styles.loadingText}>Učitavam Ornavu...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <FlatList
        data={shown}
        keyExtractor={offerKey}
        renderItem={({ item }) => (
          <RecordBoundary>
            <OrnavaPonudaCard offer={item} onInquiry={openInquiry} />
          </RecordBoundary>
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            colors={[palette.accent]}
            tintColor={palette.accent}
            progressBackgroundColor={palette.surface}
          />
        }
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Prikaz ponuda
            </Text>
            <Pressable
              onPress={() => setFilterOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Filter pretrage"
              style={styles.filterButton}
            >
              <Text style={styles.filterText}>Filter pretrage ▼</Text>
            </Pressable>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{error || 'Još nema aktivnih ponuda.'}</Text>
            <Text style={styles.emptyText}>
              Ponude će se prikazati kada proizvođači uključe svoje proizvode na Ornavu.
            </Text>
          </View>
        }
      />
      <OfferFilterSheet
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        typedSearch={typedSearch}
        onTypedSearch={setTypedSearch}
        onApplySearch={applySearch}
        choice={choice}
        effective={effective}
        onActivity={onActivity}
        onCategory={onCategory}
        onSubcategory={onSubcategory}
        county={county}
        onCounty={setCounty}
        flags={flags}
        onToggleFlag={toggleFlag}
        onSearch={() => {
          applySearch();
          setFilterOpen(false);
        }}
        onClear={clearFilters}
      />
      <InquirySheet
        subject={subject}
        form={form}
        onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
        sending={sending}
        onSend={() => void submitInquiry()}
        onClose={closeInquiry}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
    loadingText: { fontSize: fontSize.md, color: c.textMuted },
    list: { paddingBottom: spacing.xxl, flexGrow: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    filterButton: {
      backgroundColor: c.surface,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      ...shadow.card,
    },
    filterText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
    empty: {
      marginHorizontal: spacing.lg,
      padding: spacing.xl,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: spacing.sm,
      ...shadow.card,
    },
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text, textAlign: 'center' },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
