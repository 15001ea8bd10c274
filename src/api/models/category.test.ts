/*
 * Checks the category readers on generated input, then on one fixed list, and last by reading
 * their own output again after a pass through JSON text.
 */
import * as fc from 'fast-check';

import {
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  listOfShape,
  recordWith,
  RUNS,
} from '../../testing/hostileJson';
import { readCategories, readCategoryFollow } from './category';

const isCategory = (item: unknown) =>
  hasTextFields('id', 'name')(item) && isFiniteNumber((item as { parent: unknown }).parent);

checkReaders([
  ['readCategories', readCategories, listOfShape(isCategory), anyList],
  [
    'readCategoryFollow',
    (value) => readCategoryFollow(value).followed,
    isFlag,
    recordWith(['followed', 'is_favorite']),
  ],
]);

it('reads ids as text, parents as numbers, and drops records without an id', () => {
  // `toEqual` compares the whole list, so it pins the order of the kept records as well as the two
  // dropped ones. Id 10 turns into text while parent '0' turns into a number.
  expect(
    readCategories([
      { id: 10, name: 'Voće', parent: '0' },
      { id: '11', name: ' Jabuke ', parent: 10 },
      { name: 'Bez id-a' },
      'x',
    ]),
  ).toEqual([
    { id: '10', name: 'Voće', parent: 0 },
    { id: '11', name: 'Jabuke', parent: 10 },
  ]);
});

it('reads its own output to the same categories', () => {
  fc.assert(
    fc.property(anyList, (raw) => {
      // An id is already non-empty text after the first reading, so the second one drops nothing.
      const model = readCategories(raw);
      expect(readCategories(JSON.parse(JSON.stringify(model)))).toEqual(model);
    }),
    RUNS,
  );
});
