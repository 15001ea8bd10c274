import AsyncStorage from '@react-native-async-storage/async-storage';

import { idNumber, isRecord } from '../api/readers';
import { createStoredList, readListText } from './storedList';

type Entry = { id: number };
const options = {
  label: 'testa',
  limit: 3,
  readItem: (raw: unknown): Entry | null => {
    const id = isRecord(raw) ? idNumber(raw.id) : 0;
    return id > 0 ? { id } : null;
  },
  sameItem: (a: Entry, b: Entry) => a.id === b.id,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading a stored list', () => {
  it.each([
    ['[{"id":1},{"id":"2"},{"id":1},{"id":0},7,{"id":3},{"id":4}]', [1, 2, 3], null],
    ['{"id":1}', [], 'wrong shape'],
    ['not json', [], 'not JSON'],
    ['  ', [], 'empty'],
    [null, [], null],
  ])('%s reads as %j (damage %s)', (text, ids, damage) => {
    const read = readListText(text, options);
    expect(read.value.map((entry) => entry.id)).toEqual(ids);
    expect(read.damage).toBe(damage);
  });
});

describe('a stored list over the device store', () => {
  it('puts a damaged text back to the empty list', async () => {
    await AsyncStorage.setItem('k', '{broken');
    const list = createStoredList(options);
    expect(await list.read('k')).toEqual([]);
    expect(await AsyncStorage.getItem('k')).toBe('[]');
  });

  it('composes quick changes, each from the list the last one left, and stores the last', async () => {
    await AsyncStorage.setItem('k', '[{"id":1}]');
    const list = createStoredList(options);
    const add = (id: number) => list.update('k', (held) => [...held, { id }]);
    await Promise.all([add(2), add(3)]);
    expect((await list.read('k')).map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(await AsyncStorage.getItem('k')).toBe('[{"id":1},{"id":2},{"id":3}]');
  });

  it('keeps one list per key', async () => {
    const list = createStoredList(options);
    await list.update('a', () => [{ id: 1 }]);
    expect(await list.read('b')).toEqual([]);
  });
});
