/*
 * Tests the filter header with the panel's fields loaded as a separate chunk. The mock swaps the
 * direct import for the web variant, so the first case can tap before the code has arrived and the
 * second can preload it. The cases share one loaded module, which makes their order matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { FilterHeader, FilterPanelState } from './FilterHeader';
import { preloadFilterPanel } from './FilterPanelPart.web';

// The header as the web draws it: the panel's fields behind their own chunk.
jest.mock('./FilterPanelPart', () => jest.requireActual('./FilterPanelPart.web'));
jest.mock('../../platform/log', () => ({ devLog: jest.fn() }));

const noop = () => undefined;

/**
 * Closing the panel unmounts its input, so a draft kept there would be lost.
 */
function Header() {
  // The draft lives above the header, as in the grid's screen.
  const [draft, setDraft] = useState('');
  return (
    <FilterPanelState>
      <FilterHeader
        searchDraft={draft}
        onChangeSearch={setDraft}
        onSubmitSearch={noop}
        categoryLabel="Sve kategorije"
        subcategoryLabel={null}
        countyLabel="Sve županije"
        sortOption={undefined}
        favoritesOnly={false}
        onOpenSheet={noop}
        canFollowCategory={false}
        onFollowCategory={noop}
        canClear={false}
        onClear={noop}
        savedSearchCount={0}
        searchSaved={false}
        onOpenSavedSearches={noop}
        onSaveSearch={noop}
      />
    </FilterPanelState>
  );
}

// The chunk is fetched once per test file, so the cases run in this order: before it, then after.
describe('the filter panel on the web', () => {
  it('flips the toggle on an early tap and shows the fields once their code is in', async () => {
    render(<Header />);
    fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
    expect(screen.getByRole('button', { name: 'Sakrij filtere ▲' })).toBeTruthy();
    // The label has already changed while the fields are still absent: the toggle must not wait
    // for the chunk.
    expect(screen.queryByLabelText('Pretraži oglase...')).toBeNull();
    const search = await screen.findByLabelText('Pretraži oglase...');
    fireEvent.changeText(search, 'med');
    fireEvent.press(screen.getByRole('button', { name: 'Sakrij filtere ▲' }));
    expect(screen.queryByLabelText('Pretraži oglase...')).toBeNull();
    // This time the fields are read at once with getBy, as the code is already in. The value 'med'
    // shows that the draft survived the closing.
    fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
    expect(screen.getByLabelText('Pretraži oglase...').props.value).toBe('med');
  });

  it('draws the fields with the tap once the code was preloaded', async () => {
    // Awaited before the first render, so the press below needs no findBy; run alone, this case
    // depends on it.
    await act(() => preloadFilterPanel());
    render(<Header />);
    fireEvent.press(screen.getByRole('button', { name: 'Filteri ▼' }));
    expect(screen.getByLabelText('Pretraži oglase...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kategorija: Sve kategorije' })).toBeTruthy();
  });
});
