// Lists kept on the device: read and repaired once per key, changed one after another so quick
// changes compose, and followed by every view that shows them.
import { useCallback, useSyncExternalStore } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { devLog } from '../platform/log';
import { readListText, storedDamageText, type StoredListOptions } from './storedValue';

export { readListText, type StoredListOptions } from './storedValue';

type Slot<T> = {
  value: T[];
  loaded: boolean;
  // The read, then the changes that waited for it.
  ready: Promise<void>;
  waiting: number;
  writes: Promise<void>;
  listeners: Set<() => void>;
};

const EMPTY: never[] = [];

export function createStoredList<T>(options: StoredListOptions<T>) {
  const slots = new Map<string, Slot<T>>();

  const slotOf = (key: string): Slot<T> => {
    let slot = slots.get(key);
    if (!slot) {
      const created: Slot<T> = {
        value: [],
        loaded: false,
        ready: Promise.resolve(),
        waiting: 0,
        writes: Promise.resolve(),
        listeners: new Set(),
      };
      created.ready = load(key, created);
      slots.set(key, created);
      slot = created;
    }
    return slot;
  };

  const emit = (slot: Slot<T>) => {
    for (const listener of [...slot.listeners]) listener();
  };

  async function load(key: string, slot: Slot<T>): Promise<void> {
    try {
      const { value, damage } = readListText(await deviceStore.getItem(key), options);
      slot.value = value;
      if (damage) {
        devLog('Oštećeni spremljeni podaci:', storedDamageText(key, damage));
        await deviceStore.setItem(key, JSON.stringify(value));
      }
    } catch (error) {
      // A failed read says nothing about the text, so it stays until the next change.
      devLog(`Greška čitanja ${options.label}:`, error);
    }
    slot.loaded = true;
    emit(slot);
  }

  // The list as stored: read once, then kept in memory.
  const read = async (key: string) => {
    const slot = slotOf(key);
    await slot.ready;
    return slot.value;
  };

  const applyNow = (key: string, slot: Slot<T>, change: (list: T[]) => T[]): Promise<T[]> => {
    const next = change(slot.value);
    if (next === slot.value) return Promise.resolve(next);
    slot.value = next;
    emit(slot);
    const written = slot.writes.then(async () => {
      try {
        await deviceStore.setItem(key, JSON.stringify(next));
      } catch (error) {
        devLog(`Greška spremanja ${options.label}:`, error);
      }
      return next;
    });
    slot.writes = written.then(() => undefined);
    return written;
  };

  // Once the list is read, a change shows at once and only its write waits for the earlier
  // writes; before that, it waits for the read and for the changes queued behind it.
  const update = (key: string, change: (list: T[]) => T[]): Promise<T[]> => {
    const slot = slotOf(key);
    if (slot.loaded && slot.waiting === 0) return applyNow(key, slot, change);
    slot.waiting += 1;
    let written: Promise<T[]> = Promise.resolve(slot.value);
    const applied = slot.ready.then(() => {
      slot.waiting -= 1;
      written = applyNow(key, slot, change);
    });
    slot.ready = applied.catch(() => undefined);
    return applied.then(() => written);
  };

  function useList(key: string) {
    const slot = key ? slotOf(key) : null;
    const subscribe = useCallback(
      (listener: () => void) => {
        if (!slot) return () => undefined;
        slot.listeners.add(listener);
        return () => {
          slot.listeners.delete(listener);
        };
      },
      [slot],
    );
    const list = useSyncExternalStore(
      subscribe,
      () => (slot ? slot.value : EMPTY),
      () => EMPTY,
    );
    const loaded = useSyncExternalStore(
      subscribe,
      () => slot?.loaded ?? false,
      () => false,
    );
    return { list, loaded };
  }

  return { read, update, useList, forget: () => slots.clear() };
}
