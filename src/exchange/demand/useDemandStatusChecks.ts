import { useCallback, useRef, useState } from 'react';

import { fetchOrnavaPotraznjaStatus } from '../../api';
import { showAlert } from '../../platform/alerts';
import { userMessage } from '../../platform/log';
import {
  applyStatusUpdates,
  statusIdOf,
  type DemandHistoryItem,
  type StatusUpdate,
} from './demandRules';
import type { HistoryUpdate } from './useDemandHistory';

/** The status checks of sent demands: one item at a time, or all of them in a row. */
export function useDemandStatusChecks(
  history: readonly DemandHistoryItem[],
  updateHistory: (update: HistoryUpdate) => void,
  authToken: string,
) {
  // Checks of different items may run side by side; each marks only its own item.
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  const checkingRef = useRef(new Set<string>());
  const [refreshingAll, setRefreshingAll] = useState(false);
  const refreshingAllRef = useRef(false);

  const mark = useCallback((id: string, on: boolean) => {
    const next = new Set(checkingRef.current);
    if (on) next.add(id);
    else next.delete(id);
    checkingRef.current = next;
    setChecking(next);
  }, []);

  const refreshDemandStatus = async (item: DemandHistoryItem) => {
    const demandId = statusIdOf(item);
    if (!demandId) {
      showAlert(
        'Status nije dostupan',
        'Backend nije vratio ID za ovu potražnju. Potražnja je svejedno poslana ako je prikazana u rezultatu slanja.',
      );
      return;
    }
    if (checkingRef.current.has(item.id)) return;
    mark(item.id, true);
    try {
      const status = await fetchOrnavaPotraznjaStatus({ demandId, token: authToken });
      const update: StatusUpdate = { id: item.id, status, at: new Date() };
      updateHistory((current) => applyStatusUpdates(current, [update]));
    } catch (error) {
      showAlert('Status nije dohvaćen', userMessage(error, 'Pokušaj ponovno kasnije.'));
    } finally {
      mark(item.id, false);
    }
  };

  const refreshAllStatuses = async () => {
    if (refreshingAllRef.current) return;
    const candidates = history.filter((item) => statusIdOf(item) !== '');
    if (candidates.length === 0) {
      showAlert(
        'Nema statusa za dohvat',
        'Nema spremljenih potražnji s backend ID-em za provjeru statusa.',
      );
      return;
    }
    refreshingAllRef.current = true;
    setRefreshingAll(true);
    try {
      const updates: StatusUpdate[] = [];
      for (const item of candidates) {
        const status = await fetchOrnavaPotraznjaStatus({
          demandId: statusIdOf(item),
          token: authToken,
        });
        updates.push({ id: item.id, status, at: new Date() });
      }
      updateHistory((current) => applyStatusUpdates(current, updates));
    } catch (error) {
      showAlert('Statusi nisu dohvaćeni', userMessage(error, 'Pokušaj ponovno kasnije.'));
    } finally {
      refreshingAllRef.current = false;
      setRefreshingAll(false);
    }
  };

  return { checking, refreshingAll, refreshDemandStatus, refreshAllStatuses };
}
