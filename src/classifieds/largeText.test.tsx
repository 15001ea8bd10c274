/*
 * Renders the ad screens' components with the system font doubled and looks for boxes of fixed
 * height around text. Window dimensions are mocked before each case and restored after it. Most
 * components are rendered directly from a table; the filter panel has its own case because it must
 * first be opened, and that case also checks the accessible names of its fields.
 */
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { readAd } from '../api/models/ad';
import { fixedHeightsAroundText } from '../testing/largeText';
import { AdTitleCard, BadgeRow } from './detail/DetailSections';
import { SellerSection } from './detail/SellerSection';
import { FilterHeader, FilterPanelState } from './list/FilterHeader';
import { getOrderOption } from './list/listFilters';
import { RecentlyViewedStrip } from './list/RecentlyViewedStrip';
import { SavedSearchesSheet } from './list/SavedSearchesSheet';
import { ListingCard } from './ListingCard';

// Twice the system font: every box around text must be free to grow with it.
beforeEach(() => {
  // Only the two scales are doubled; the width and height stay those of a phone, so text has to
  // grow within a normal screen.
  jest
    .spyOn(ReactNative, 'useWindowDimensions')
    .mockReturnValue({ width: 412, height: 892, scale: 2, fontScale: 2 });
});
// The tree is unmounted before the mocks are restored, so nothing still mounted can render again
// with the real window dimensions.
afterEach(async () => {
  await cleanupAsync();
  jest.restoreAllMocks();
});

const noop = () => undefined;

/**
 * The props switch on the optional parts: a subcategory, two saved searches, the saved note, and
 * the follow and clear buttons. The wrapper is required, since without FilterPanelState the toggle
 * does nothing and the panel could not be opened.
 */
function FilterPanel() {
  return (
    <FilterPanelState>
      <FilterHeader
        searchDraft=""
        onChangeSearch={noop}
        onSubmitSearch={noop}
        categoryLabel="Voće i povrće"
        subcategoryLabel="Sve podkategorije"
        countyLabel="🍷 Istarska"
        sortOption={getOrderOption('price_asc')}
        favoritesOnly
        onOpenSheet={noop}
        canFollowCategory
        onFollowCategory={noop}
        canClear
        onClear={noop}
        savedSearchCount={2}
        searchSaved
        onOpenSavedSearches={noop}
        onSaveSearch={noop}
      />
    </FilterPanelState>
  );
}

describe('classifieds at twice the font size', () => {
  it.each([
    [
      'a grid card without a picture',
      <ListingCard
        key="card"
        item={readAd({ title: 'Domaći med', price: 8, condition: 'novo', zupanija: 'Istarska' })}
        favorite
        onPress={noop}
      />,
    ],
    [
      'the badge row',
      <BadgeRow
        key="badges"
        ad={readAd({ is_highlighted: true, price_label: '8 € / kg', condition: 'novo' })}
        favorite={false}
        onToggleFavorite={noop}
      />,
    ],
    [
      'the title card',
      <AdTitleCard key="title" title="Bagremov med" onBack={noop} onShare={noop} />,
    ],
    [
      'the seller and contacts',
      <SellerSection
        key="seller"
        ad={readAd({
          author_name: 'Ivan Horvat',
          naziv_gospodarstva: 'OPG Horvat',
          phone: '+385 91 234 5678',
        })}
        onOpenChat={noop}
      />,
    ],
    [
      'the recently viewed strip',
      <RecentlyViewedStrip
        key="strip"
        ads={[{ id: 1, title: 'Med', priceText: '8 €', image: '' }]}
        onOpen={noop}
        onClear={noop}
      />,
    ],
    [
      'the saved searches',
      <SavedSearchesSheet
        key="saved"
        visible
        searches={[{ key: 'med', name: 'med · 🍷 Istarska', filters: {} as never, seenIds: [1] }]}
        pageIds={{ med: [1, 2] }}
        onApply={noop}
        onDelete={noop}
        onClose={noop}
      />,
    ],
  ])('lets %s grow around its text', async (_name, element) => {
    const { root } = render(element);
    // The icon fonts report loaded on the next tick.
    await act(async () => undefined);
    // Comparing with an empty list, rather than checking a length, makes a failure print the boxes
    // that were found.
    expect(fixedHeightsAroundText(root)).toEqual([]);
  });

  // The names are matched exactly, so the emoji a field is given separately must stay out of its
  // name. The wine glass in the county row is expected because it is part of the label text
  // itself.
  it('lets the open filter panel grow, and names each field by its caption first', () => {
    const { root } = render(<FilterPanel />);
    // The fields do not exist before this press. Here the panel is imported directly, and the
    // press is wrapped in act, which also flushes the deferred render, so they can be queried on
    // the next line.
    fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
    expect(fixedHeightsAroundText(root)).toEqual([]);
    for (const [caption, name] of [
      ['Kategorija', 'Kategorija: Voće i povrće'],
      ['Podkategorija', 'Podkategorija: Sve podkategorije'],
      ['Županija', 'Županija: 🍷 Istarska'],
      ['Poredak', 'Poredak: Cijena uzlazno'],
    ]) {
      // The caption the name begins with is on the field itself.
      expect(within(screen.getByRole('button', { name })).getByText(`${caption}:`)).toBeTruthy();
    }
    // The favourites field has no caption, so its state is carried by selected, which comes from
    // favoritesOnly.
    expect(screen.getByRole('button', { name: 'Pratim' })).toBeSelected();
  });
});
