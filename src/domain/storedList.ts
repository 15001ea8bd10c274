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
  // What the views draw, replaced on every change.
  shown: { list: T[]; loaded: boolean };
};

const NOT_READ = { list: [] as never[], loaded: false };

export function createStoredList<T>(options: StoredListOptions<T>) {
  const slots = new Map<string, Slot<T>>();

  const slotOf = (key: string): Slot<T> => {
    let slot = slots.get(key);
    if (!slot) {
      slot = {
        value: [],
        loaded: false,
        ready: Promise.resolve(),
        waiting: 0,
        writes: Promise.resolve(),
        listeners: new Set(),
        shown: NOT_READ,
      };
      slot.ready = load(key, slot);
      slots.set(key, slot);
    }
    return slot;
  };

  const emit = (slot: Slot<T>) => {
    slot.shown = { list: slot.value, loaded: slot.loaded };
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
        slot?.listeners.add(listener);
        return () => slot?.listeners.delete(listener);
      },
      [slot],
    );
    return useSyncExternalStore(
      subscribe,
      () => slot?.shown ?? NOT_READ,
      () => NOT_READ,
    );
  }

  return { read, update, useList, forget: () => slots.clear() };
}
