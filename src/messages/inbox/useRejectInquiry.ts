/*
 * Lets a card turn an inquiry down and reports an opened inquiry to the server, both through
 * TanStack Query mutations that carry the session's token. A rejection passes the guards, then the
 * confirmation dialog, then the busy check again, and only then reaches the server. On success the
 * caller is told which conversation changed before its refresh runs; on failure an alert appears
 * and neither callback is called.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { markBurzaInquiryRead, rejectBurzaInquiry } from '../../api/exchangeInquiries';
import { safeText } from '../../api/readers';
import { useSavedAt } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import { actionFailureText } from '../../domain/offlineState';
import { useAuthToken } from '../../domain/session';
import { confirmAction, showAlert } from '../../platform/alerts';
import { devLog } from '../../platform/log';
import type { Conversation } from '../conversationModel';
import { isRejectedStatus } from '../statusModel';

/**
 * Shared by every use of the hook under one query client, so a rejection started in one place also
 * blocks another.
 */
const REJECT_KEY = ['reject'];

type Rejection = { conversationId: string; inquiryId: string };

/** Rejecting an Ornava inquiry from its card, one at a time, after a confirmation. */
export function useRejectInquiry(
  onRejected: (conversationId: string) => void,
  refresh: () => void,
) {
  const token = useAuthToken();
  const client = useQueryClient();
  const showingSaved = useSavedAt(queryKeys.inbox) !== null;
  const rejection = useMutation({
    mutationKey: REJECT_KEY,
    mutationFn: ({ inquiryId }: Rejection) => rejectBurzaInquiry({ inquiryId, token }),
    onSuccess: (_result, { conversationId }) => {
      onRejected(conversationId);
      refresh();
    },
    onError: (err) =>
      showAlert(
        'Odbijanje nije uspjelo',
        actionFailureText(err, 'Ponudu trenutno nije moguće odbiti.', showingSaved),
      ),
  });
  // Read from the cache: a second tap before the next redraw already sees the first.
  const rejecting = useCallback(() => client.isMutating({ mutationKey: REJECT_KEY }) > 0, [client]);
  // TanStack Query keeps mutate the same between renders while the surrounding result object
  // changes; depending on mutate alone keeps reject stable.
  const { mutate } = rejection;

  const reject = useCallback(
    async (conversation: Conversation) => {
      const inquiryId = safeText(conversation.inquiryId);
      if (!inquiryId || rejecting()) return;
      if (isRejectedStatus(conversation.statusKey || conversation.status)) return;
      const confirmed = await confirmAction({
        title: 'Odbij ponudu',
        message: 'Želite li odbiti ovu ponudu/upit? Status će biti vidljiv i drugom korisniku.',
        confirmText: 'Odbij ponudu',
        cancelText: 'Odustani',
        destructive: true,
      });
      // The dialog may stay open for a while, so another rejection could have begun since the
      // first check.
      if (!confirmed || rejecting()) return;
      mutate({ conversationId: conversation.id, inquiryId });
    },
    [rejecting, mutate],
  );

  // The variables outlive a finished mutation, so isPending decides; an empty string means no card
  // is busy.
  const rejectingId = rejection.isPending ? (rejection.variables?.conversationId ?? '') : '';
  return { rejectingId, reject };
}

/** Tells the server an inquiry was opened; its failure only reaches the developer log. */
export function useMarkInquiryRead(): (inquiryId: string) => void {
  const token = useAuthToken();
  const { mutate } = useMutation({
    mutationFn: (inquiryId: string) => markBurzaInquiryRead({ inquiryId, token }),
    onError: (err) => devLog('Greška markBurzaInquiryRead:', err),
  });
  return mutate;
}
