import { useCallback, useRef, useState } from 'react';

import { rejectBurzaInquiry } from '../../api';
import { actionFailureText } from '../../domain/offlineCache';
import { isShowingSaved, offlineViews } from '../../domain/offlineViews';
import { safeText } from '../../api/readers';
import { confirmAction, showAlert } from '../../platform/alerts';
import type { Conversation } from '../conversationTypes';
import { isRejectedStatus } from '../statusModel';

type Options = {
  authToken: string;
  /** Told the conversation's id and its inquiry's id once the server took the rejection. */
  onRejected: (conversationId: string, inquiryId: string) => void;
  refresh: () => void;
};

/** Rejecting an Ornava inquiry from its card, one at a time, after a confirmation. */
export function useRejectInquiry({ authToken, onRejected, refresh }: Options) {
  const [rejectingId, setRejectingId] = useState('');
  // The state lags a render behind; the ref stops a second tap during the confirmation.
  const rejectingRef = useRef('');

  const reject = useCallback(
    async (conversation: Conversation) => {
      const inquiryId = safeText(conversation.inquiryId);
      if (!inquiryId || rejectingRef.current) return;
      if (isRejectedStatus(conversation.statusKey || conversation.status)) return;
      const confirmed = await confirmAction({
        title: 'Odbij ponudu',
        message: 'Želite li odbiti ovu ponudu/upit? Status će biti vidljiv i drugom korisniku.',
        confirmText: 'Odbij ponudu',
        cancelText: 'Odustani',
        destructive: true,
      });
      if (!confirmed || rejectingRef.current) return;
      rejectingRef.current = conversation.id;
      setRejectingId(conversation.id);
      try {
        await rejectBurzaInquiry({ inquiryId, token: authToken });
        onRejected(conversation.id, inquiryId);
        refresh();
      } catch (err) {
        showAlert(
          'Odbijanje nije uspjelo',
          actionFailureText(
            err,
            'Ponudu trenutno nije moguće odbiti.',
            isShowingSaved(offlineViews.inbox),
          ),
        );
      } finally {
        rejectingRef.current = '';
        setRejectingId('');
      }
    },
    [authToken, onRejected, refresh],
  );

  return { rejectingId, reject };
}
