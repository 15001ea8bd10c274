import { useMutation, useQueryClient } from '@tanstack/react-query';

import { fetchOrnavaPotraznjaStatus } from '../../api/exchangeDemand';
import { useIsMutating, useMutationState } from '../../domain/data/mutationState';
import { useAuthToken } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { userMessage } from '../../platform/log';
import { updateHistory, useDemandHistory } from './demandHistory';
import {
  applyStatusUpdates,
  statusIdOf,
  type DemandHistoryItem,
  type StatusUpdate,
} from './demandRules';

const ONE_KEY = ['demandStatusCheck'] as const;
const ALL_KEY = ['demandStatusCheckAll'] as const;

const itemOf = (variables: unknown) => variables as DemandHistoryItem;

/** The sent demands and their status checks: one item at a time, or all of them in a row. */
export function useDemandStatusChecks() {
  const history = useDemandHistory();
  const token = useAuthToken();
  const queryClient = useQueryClient();

  // One store for the whole walk; a failure on the way stores none of it.
  const fetchUpdates = async (items: readonly DemandHistoryItem[]) => {
    const updates: StatusUpdate[] = [];
    for (const item of items) {
      const status = await fetchOrnavaPotraznjaStatus({ demandId: statusIdOf(item), token });
      updates.push({ id: item.id, status, at: new Date() });
    }
    return updates;
  };
  const checkOne = useMutation({
    mutationKey: ONE_KEY,
    mutationFn: (item: DemandHistoryItem) => fetchUpdates([item]),
  });
  const checkAll = useMutation({ mutationKey: ALL_KEY, mutationFn: fetchUpdates });
  // Each answer is applied to the history as it is when the answer arrives.
  const store = (checked: Promise<StatusUpdate[]>, failure: string) =>
    void checked.then(
      (updates) => updateHistory((current) => applyStatusUpdates(current, updates)),
      (error: unknown) => showAlert(failure, userMessage(error, 'Pokušaj ponovno kasnije.')),
    );

  // Checks of different items may run side by side; each marks only its own item.
  const checking: ReadonlySet<string> = new Set(
    useMutationState({
      filters: { mutationKey: ONE_KEY, status: 'pending' },
      select: (mutation) => itemOf(mutation.state.variables).id,
    }),
  );
  const refreshingAll = useIsMutating({ mutationKey: ALL_KEY }) > 0;

  const refreshDemandStatus = (item: DemandHistoryItem) => {
    if (!statusIdOf(item)) {
      showAlert(
        'Status nije dostupan',
        'Backend nije vratio ID za ovu potražnju. Potražnja je svejedno poslana ako je prikazana u rezultatu slanja.',
      );
      return;
    }
    // The cache knows of a check at once; the hook's state only after the next render.
    const running = queryClient.isMutating({
      mutationKey: ONE_KEY,
      predicate: (mutation) => itemOf(mutation.state.variables).id === item.id,
    });
    if (running > 0) return;
    store(checkOne.mutateAsync(item), 'Status nije dohvaćen');
  };

  const refreshAllStatuses = () => {
    if (queryClient.isMutating({ mutationKey: ALL_KEY }) > 0) return;
    const candidates = history.filter((item) => statusIdOf(item) !== '');
    if (candidates.length === 0) {
      showAlert(
        'Nema statusa za dohvat',
        'Nema spremljenih potražnji s backend ID-em za provjeru statusa.',
      );
      return;
    }
    store(checkAll.mutateAsync(candidates), 'Statusi nisu dohvaćeni');
  };

  return { history, checking, refreshingAll, refreshDemandStatus, refreshAllStatuses };
}
