import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { toggleFavoriteCategory } from '../../api';
import { devLog } from '../../platform/log';
import { colors, fontSize, radius, shadow, spacing } from '../../ui/theme';
import { ChoiceSheet, type ChoiceRow } from './ChoiceSheet';
import { ListingCard } from '../ListingCard';
import {
  ORDER_OPTIONS,
  ZUPANIJA_FILTER_OPTIONS,
  getCategoryEmoji,
  getCategoryLabel,
  getCellWidth,
  getColumnCount,
  getCountyLabel,
  getOrderOption,
  getSubcategories,
  getTopCategories,
} from './listFilters';
import { asRecord, fieldText, idNumber } from '../../domain/readers';
import { useAdCategories } from './useAdCategories';
import { useOglasiPages } from './useOglasiPages';

export type OglasnikListaScreenProps = {
  authToken: string;
  buyerMode: boolean;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
  onOpenMyAds?: () => void;
  onOpenPostAd?: () => void;
};

type SheetName = 'category' | 'subcategory' | 'county' | 'sort' | 'follow';

const GAP = 12;

type CellProps = {
  item: unknown;
  favorite: boolean;
  width: number;
  onOpen: (adId: number) => void;
  onToggle: (adId: number) => void;
};

const GridCell = memo(function GridCell({ item, favorite, width, onOpen, onToggle }: CellProps) {
  const ad = useMemo<Record<string, unknown>>(
    () => ({ ...asRecord(item), is_favorite: favorite }),
    [item, favorite],
  );
  const id = idNumber(ad.id);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  return (
    <View style={{ width }}>
      <ListingCard item={ad} onPress={open} onToggleFavorite={toggle} />
    </View>
  );
});

function PanelButton(props: {
  emoji: string;
  label: string;
  a11yLabel: string;
  onPress: () => void;
  active?: boolean;
  dimEmoji?: boolean;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.a11yLabel}
      accessibilityState={props.active === undefined ? undefined : { selected: props.active }}
      style={({ pressed }) => [
        styles.panelButton,
        props.active && styles.panelButtonActive,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.panelEmoji, props.dimEmoji && styles.dimmed]}>{props.emoji}</Text>
      <Text style={styles.panelLabel} numberOfLines={1}>
        {props.label}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

export function OglasnikListaScreen({
  authToken,
  buyerMode = false,
  onOpenDetail,
  favoriteAdIds = [],
  onToggleFavoriteAd,
  onOpenMyAds,
  onOpenPostAd,
}: OglasnikListaScreenProps) {
  const [searchDraft, setSearchDraft] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [county, setCounty] = useState('');
  const [sortKey, setSortKey] = useState('');
  const [category, setCategory] = useState('');
  const [subcategory, setSubcategory] = useState('');
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [sheet, setSheet] = useState<SheetName | null>(null);

  const categories = useAdCategories();
  const filters = useMemo(
    () => ({
      search: appliedSearch,
      zupanija: county,
      orderby: sortKey,
      category_id: category,
      subcategory_id: subcategory,
    }),
    [appliedSearch, county, sortKey, category, subcategory],
  );
  const { ads, loading, refreshing, loadingMore, loadMore, refresh } = useOglasiPages(filters);

  const { width } = useWindowDimensions();
  const columns = getColumnCount(width);
  const cellWidth = getCellWidth(width, columns);

  const topCategories = useMemo(() => getTopCategories(categories), [categories]);
  const subcategories = useMemo(
    () => getSubcategories(categories, category),
    [categories, category],
  );
  const categoryLabel = useMemo(
    () => getCategoryLabel(topCategories, category, 'Sve kategorije'),
    [topCategories, category],
  );
  const subcategoryLabel = useMemo(
    () => getCategoryLabel(subcategories, subcategory, 'Sve podkategorije'),
    [subcategories, subcategory],
  );
  const countyLabel = useMemo(() => getCountyLabel(county), [county]);
  const sortOption = useMemo(() => getOrderOption(sortKey), [sortKey]);

  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);
  const shownAds = useMemo(
    () => (favoritesOnly ? ads.filter((ad) => favoriteSet.has(idNumber(asRecord(ad).id))) : ads),
    [ads, favoritesOnly, favoriteSet],
  );

  const hasFilters =
    appliedSearch !== '' ||
    category !== '' ||
    subcategory !== '' ||
    county !== '' ||
    sortKey !== '' ||
    favoritesOnly;

  const closeSheet = useCallback(() => setSheet(null), []);

  const submitSearch = () => {
    setAppliedSearch(searchDraft.trim());
  };

  const clearFilters = () => {
    setSearchDraft('');
    setAppliedSearch('');
    setCounty('');
    setSortKey('');
    setCategory('');
    setSubcategory('');
    setFavoritesOnly(false);
  };

  const followCategory = async () => {
    try {
      await toggleFavoriteCategory(subcategory || category, authToken);
    } catch (error) {
      devLog('Greška favorite category:', error);
    }
  };

  // The cells keep stable callbacks; the latest inputs are read through these.
  const openRef = useRef(onOpenDetail);
  const toggleRef = useRef(onToggleFavoriteAd);
  useEffect(() => {
    openRef.current = onOpenDetail;
    toggleRef.current = onToggleFavoriteAd;
  });

  const openAd = useCallback((adId: number) => {
    if (adId) openRef.current?.(adId);
  }, []);

  const toggleAd = useCallback((adId: number) => {
    if (!adId || !toggleRef.current) return;
    try {
      const result: unknown = toggleRef.current(adId);
      if (result instanceof Promise) {
        result.catch((error: unknown) => devLog('Greška favorite ad:', error));
      }
    } catch (error) {
      devLog('Greška favorite ad:', error);
    }
  }, []);

  const sheetRows = useMemo((): ChoiceRow[] => {
    const choose = (apply: () => void) => () => {
      apply();
      setSheet(null);
    };
    switch (sheet) {
      case 'category':
        return [
          {
            key: 'all',
            emoji: '📂',
            label: 'Sve kategorije',
            selected: category === '',
            onChoose: choose(() => {
              setCategory('');
              setSubcategory('');
            }),
          },
          ...topCategories.map((item) => ({
            key: item.id,
            emoji: getCategoryEmoji(item.name),
            label: item.name,
            selected: item.id === category,
            onChoose: choose(() => {
              setCategory(item.id);
              setSubcategory('');
            }),
          })),
        ];
      case 'subcategory':
        return [
          {
            key: 'all',
            emoji: '📁',
            label: 'Sve podkategorije',
            selected: subcategory === '',
            onChoose: choose(() => setSubcategory('')),
          },
          ...subcategories.map((item) => ({
            key: item.id,
            emoji: '📁',
            label: item.name,
            selected: item.id === subcategory,
            onChoose: choose(() => setSubcategory(item.id)),
          })),
        ];
      case 'county':
        return [{ value: '', label: 'Sve županije' }, ...ZUPANIJA_FILTER_OPTIONS].map(
          (option, index) => ({
            key: `${index}`,
            emoji: '',
            label: option.label,
            selected: option.value === county,
            onChoose: choose(() => setCounty(option.value)),
          }),
        );
      case 'sort':
        return ORDER_OPTIONS.map((option) => ({
          key: option.value || 'newest',
          emoji: option.emoji,
          label: option.label,
          selected: option.value === sortKey,
          onChoose: choose(() => setSortKey(option.value)),
        }));
      case 'follow': {
        const rows: ChoiceRow[] = [
          {
            key: 'favorites',
            emoji: '💚',
            label: 'Pratim',
            selected: favoritesOnly,
            onChoose: choose(() => setFavoritesOnly((on) => !on)),
          },
        ];
        if (!buyerMode) {
          rows.push(
            {
              key: 'mine',
              emoji: '🗃️',
              label: 'Moji oglasi',
              selected: false,
              onChoose: choose(() => onOpenMyAds?.()),
            },
            {
              key: 'post',
              emoji: '📢',
              label: 'Objavi oglas',
              selected: false,
              onChoose: choose(() => onOpenPostAd?.()),
            },
          );
        }
        return rows;
      }
      default:
        return [];
    }
  }, [
    sheet,
    category,
    subcategory,
    county,
    sortKey,
    favoritesOnly,
    topCategories,
    subcategories,
    buyerMode,
    onOpenMyAds,
    onOpenPostAd,
  ]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => (
      <GridCell
        item={item}
        favorite={favoriteSet.has(idNumber(asRecord(item).id))}
        width={cellWidth}
        onOpen={openAd}
        onToggle={toggleAd}
      />
    ),
    [favoriteSet, cellWidth, openAd, toggleAd],
  );

  const keyExtractor = useCallback(
    (item: unknown, index: number) => `${fieldText(asRecord(item).id)}:${index}`,
    [],
  );

  const onEndReached = useCallback(() => {
    void loadMore();
  }, [loadMore]);

  if (loading && ads.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.centerText}>Učitavanje oglasa...</Text>
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => setPanelShown((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={panelShown ? 'Sakrij filtere ▲' : 'Filteri ▼'}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Text style={styles.toggleText}>{panelShown ? 'Sakrij filtere ▲' : 'Filteri ▼'}</Text>
      </Pressable>
      {panelShown ? (
        <View style={styles.panel}>
          <TextInput
            value={searchDraft}
            onChangeText={setSearchDraft}
            onSubmitEditing={submitSearch}
            placeholder="Pretraži oglase..."
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            accessibilityLabel="Pretraži oglase..."
            style={styles.search}
          />
          <PanelButton
            emoji={getCategoryEmoji(categoryLabel)}
            label={categoryLabel}
            a11yLabel={`Kategorija: ${categoryLabel}`}
            onPress={() => setSheet('category')}
          />
          {subcategories.length > 0 ? (
            <PanelButton
              emoji="📁"
              label={subcategoryLabel}
              a11yLabel={`Podkategorija: ${subcategoryLabel}`}
              onPress={() => setSheet('subcategory')}
            />
          ) : null}
          <PanelButton
            emoji="📍"
            label={countyLabel}
            a11yLabel={`Županija: ${countyLabel}`}
            onPress={() => setSheet('county')}
          />
          <PanelButton
            emoji={sortOption?.emoji ?? '🕒'}
            label={sortOption?.label ?? 'Najnovije'}
            a11yLabel={`Poredak: ${sortOption?.label ?? 'Najnovije'}`}
            onPress={() => setSheet('sort')}
          />
          <PanelButton
            emoji="💚"
            label="Pratim"
            a11yLabel="Pratim"
            dimEmoji={!favoritesOnly}
            active={favoritesOnly}
            onPress={() => setSheet('follow')}
          />
          {category !== '' || subcategory !== '' ? (
            <Pressable
              onPress={() => void followCategory()}
              accessibilityRole="button"
              accessibilityLabel="❤️ Spremi odabranu kategoriju"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>❤️ Spremi odabranu kategoriju</Text>
            </Pressable>
          ) : null}
          {hasFilters ? (
            <Pressable
              onPress={clearFilters}
              accessibilityRole="button"
              accessibilityLabel="Očisti sve filtere"
              style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
            >
              <Text style={styles.clearText}>Očisti sve filtere</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root}>
      <FlatList
        // numColumns cannot change on a mounted list, so a new column count remounts it.
        key={`grid-${columns}`}
        testID="oglasi-grid"
        data={shownAds}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>Nema oglasa za prikaz.</Text>}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              style={styles.footer}
              color={colors.accent}
              accessibilityLabel="Učitavanje još oglasa"
            />
          ) : null
        }
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.35}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <ChoiceSheet
        visible={sheet !== null}
        rows={sheetRows}
        onClose={closeSheet}
        testID="choice-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  centerText: { color: colors.textMuted, fontSize: fontSize.md },
  content: { paddingHorizontal: GAP, paddingBottom: spacing.xl, gap: GAP },
  row: { gap: GAP },
  header: { paddingTop: spacing.md, gap: spacing.md },
  toggle: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    alignItems: 'center',
    ...shadow.card,
  },
  toggleText: { color: colors.accentDark, fontSize: fontSize.md, fontWeight: '700' },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.card,
  },
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: colors.text,
    backgroundColor: colors.surfaceMuted,
  },
  panelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  panelButtonActive: { borderColor: colors.success, backgroundColor: colors.successSoft },
  panelEmoji: { fontSize: fontSize.lg },
  dimmed: { opacity: 0.4 },
  panelLabel: { flex: 1, fontSize: fontSize.md, color: colors.text },
  chevron: { fontSize: fontSize.xl, color: colors.textMuted },
  action: {
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
    backgroundColor: colors.dangerSoft,
  },
  actionText: { color: colors.danger, fontSize: fontSize.md, fontWeight: '700' },
  clear: { paddingVertical: spacing.sm, alignItems: 'center' },
  clearText: { color: colors.textMuted, fontSize: fontSize.md, textDecorationLine: 'underline' },
  pressed: { opacity: 0.75 },
  empty: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSize.md,
    paddingVertical: spacing.xxl,
  },
  footer: { paddingVertical: spacing.lg },
});
