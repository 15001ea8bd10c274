import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceStore } from '../../platform/deviceStore';
import { devLog } from '../../platform/log';
import { storedDamageText } from '../../domain/storedValue';
import {
  DEMAND_HISTORY_KEY,
  DEMAND_HISTORY_LIMIT,
  readStoredHistory,
  type DemandHistoryItem,
} from './demandRules';

export type HistoryUpdate = (current: DemandHistoryItem[]) => DemandHistoryItem[];

// Sends and status checks overlap, so every change is a function of the history as it is
// when its answer arrives; the ref holds that history between renders.
export function useDemandHistory() {
  const [history, setHistory] = useState<DemandHistoryItem[]>([]);
  const ref = useRef<DemandHistoryItem[]>([]);
  // What happened before the stored history was read: merged changes or a whole new list.
  const beforeRead = useRef<'nothing' | 'changed' | 'replaced' | 'read'>('nothing');

  const store = useCallback((list: DemandHistoryItem[]) => {
    const kept = list.slice(0, DEMAND_HISTORY_LIMIT);
    ref.current = kept;
    setHistory(kept);
    deviceStore.setItem(DEMAND_HISTORY_KEY, JSON.stringify(kept)).catch((error: unknown) => {
      devLog('Greška spremanja povijesti potražnji:', error);
    });
  }, []);

  const updateHistory = useCallback(
    (update: HistoryUpdate) => {
      if (beforeRead.current === 'nothing') beforeRead.current = 'changed';
      store(update(ref.current));
    },
    [store],
  );

  const persistDemandHistory = useCallback(
    (list: DemandHistoryItem[]) => {
      if (beforeRead.current !== 'read') beforeRead.current = 'replaced';
      store(list);
    },
    [store],
  );

  useEffect(() => {
    let alive = true;
    deviceStore
      .getItem(DEMAND_HISTORY_KEY)
      .then((text) => readStoredHistory(text))
      .catch((error: unknown) => {
        // A failed read says nothing about the text, so it stays until the next store.
        devLog('Greška čitanja povijesti potražnji:', error);
        return { value: [] as DemandHistoryItem[], damage: null };
      })
      .then(({ value: stored, damage }) => {
        if (!alive) return;
        const seen = beforeRead.current;
        beforeRead.current = 'read';
        if (damage) {
          devLog('Oštećeni spremljeni podaci:', storedDamageText(DEMAND_HISTORY_KEY, damage));
        }
        if (seen === 'replaced') return;
        if (seen === 'nothing') {
          ref.current = stored;
          setHistory(stored);
          // A damaged text is put back to the empty history.
          if (damage) store(stored);
          return;
        }
        // A send finished before the read: keep it in front of what was stored.
        const ids = new Set(ref.current.map((item) => item.id));
        store([...ref.current, ...stored.filter((item) => !ids.has(item.id))]);
      });
    return () => {
      alive = false;
    };
  }, [store]);

  return { history, updateHistory, persistDemandHistory };
}
