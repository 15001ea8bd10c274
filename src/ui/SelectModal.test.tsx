/*
 * Drives `SelectModal` through the real picker with the county list: searching, choosing,
 * reopening and hiding the search. The tests look elements up by role and label, so they also pin
 * the accessible names.
 */
import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ZUPANIJA_LIST } from '../domain/counties';
import { SelectModal } from './SelectModal';

/**
 * Returns the two mocks along with the render result, so a test can check the calls or use
 * `rerender` on the same tree.
 */
function renderCounties(value = '') {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <SelectModal
      visible
      title="Odaberi županiju"
      options={ZUPANIJA_LIST}
      value={value}
      onSelect={onSelect}
      onClose={onClose}
      placeholder="Upiši naziv županije..."
    />,
  );
  return { onSelect, onClose, ...view };
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('SelectModal', () => {
  afterEach(cleanupAsync);

  // The cases cover a match in the middle of a word ("zag" in "Krapinsko-zagorska"), trimming and
  // letter case ("  ISTAR " becomes "istar"), and diacritics: "osjec" finds nothing because c does
  // not match č.
  it.each([
    ['zag', ['Krapinsko-zagorska', 'Zagrebačka', 'Grad Zagreb']],
    ['  ISTAR ', ['Istarska']],
    ['osjec', []],
  ])('searching %j lists %j', (search, expected) => {
    renderCounties();
    fireEvent.changeText(screen.getByLabelText('Upiši naziv županije...'), search);
    // Filtering the source list gives the names found in that list's order, so the expected arrays
    // must follow it.
    const listed = ZUPANIJA_LIST.filter((name) => screen.queryByRole('button', { name }));
    expect(listed).toEqual(expected);
    if (!expected.length) expect(screen.getByText('Nema rezultata za uneseni pojam.')).toBeTruthy();
  });

  it('marks the current value, reports the choice and closes', () => {
    const { onSelect, onClose } = renderCounties('Istarska');
    const current = screen.getByRole('button', { name: 'Istarska' });
    // The state is what a screen reader gets; the tick checked next is the visible mark.
    expect(current.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brodsko-posavska' }));
    expect(onSelect).toHaveBeenCalledWith('Brodsko-posavska');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The search text is local state of the picker's body, so it has to be dropped between closing
  // and reopening and must not come back with the same title.
  it('starts with an empty search each time it opens', () => {
    const { rerender } = renderCounties();
    fireEvent.changeText(screen.getByLabelText('Upiši naziv županije...'), 'zag');
    const props = {
      title: 'Odaberi županiju',
      options: ZUPANIJA_LIST,
      onSelect: jest.fn(),
      onClose: jest.fn(),
      placeholder: 'Upiši naziv županije...',
    };
    // Hiding and showing must be two separate renders of the same tree; one render with `visible`
    // unchanged would prove nothing about reopening.
    rerender(<SelectModal visible={false} {...props} />);
    rerender(<SelectModal visible {...props} />);
    expect(screen.getByLabelText('Upiši naziv županije...').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Istarska' })).toBeTruthy();
  });

  it('has no search field when not searchable', () => {
    render(
      <SelectModal
        visible
        title="Odaberi tip korisnika"
        options={[{ value: 'kupac', label: 'Kupac' }]}
        onSelect={jest.fn()}
        onClose={jest.fn()}
        searchable={false}
      />,
    );
    // No placeholder is passed, so the field would carry the default text if it were drawn; that
    // is the label to look for.
    expect(screen.queryByLabelText('Upiši za pretragu...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kupac' })).toBeTruthy();
  });
});
