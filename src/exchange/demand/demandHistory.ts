import { createStoredList } from '../../domain/storedList';
import {
  DEMAND_HISTORY_KEY,
  DEMAND_HISTORY_LIMIT,
  readHistoryItem,
  type DemandHistoryItem,
} from './demandRules';

/** How the stored history is read: items by id, eight at most. */
export const DEMAND_HISTORY_READING = {
  readItem: readHistoryItem,
  sameItem: (a: DemandHistoryItem, b: DemandHistoryItem) => a.id === b.id,
  limit: DEMAND_HISTORY_LIMIT,
  label: 'povijesti potražnji',
};

/** The demands sent from this device, newest first, as the device store keeps them. */
export const demandHistory = createStoredList(DEMAND_HISTORY_READING);

export const useDemandHistory = () => demandHistory.useList(DEMAND_HISTORY_KEY).list;

// Sends and status checks overlap, so every change is a function of the history as the
// previous change left it; one that ends before the stored history is read applies after it.
export function updateHistory(update: (current: DemandHistoryItem[]) => DemandHistoryItem[]) {
  void demandHistory.update(DEMAND_HISTORY_KEY, update);
}
