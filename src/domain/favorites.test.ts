/*
 * Checks that stored favourites load as numeric ids, with unusable text giving an empty list, and
 * that toggling adds or removes one id.
 */
import { parseFavoriteIds, toggleFavoriteId } from './favorites';

describe('stored favourites', () => {
  it.each([
    ['["12", 0, "x", 7]', [12, 7]],
    ['{"a": 1}', []],
    ['not json', []],
    [null, []],
  ])('%s loads as %j', (stored, expected) => {
    expect(parseFavoriteIds(stored)).toEqual(expected);
  });
});

describe('toggleFavoriteId', () => {
  it('appends at the end and removes again', () => {
    const once = toggleFavoriteId([5], '12');
    expect(once).toEqual([5, 12]);
    expect(toggleFavoriteId(once, 12)).toEqual([5]);
  });

  it.each([0, 'x', undefined])('ignores the id %p', (id) => {
    const list = [5];
    // toBe asks for the very same array, so an ignored id must not produce a copy.
    expect(toggleFavoriteId(list, id)).toBe(list);
  });
});
