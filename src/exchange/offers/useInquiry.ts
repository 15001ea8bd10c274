import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { sendBurzaInquiry } from '../../api/exchangeDemand';
import type { Offer } from '../../api/models/offer';
import { isSet } from '../../api/readers';
import { actionFailureText } from '../../domain/offlineState';
import { useAuthToken } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import {
  INITIAL_INQUIRY_FORM,
  buildInquiryMessage,
  inquiryFormFor,
  type InquiryForm,
} from './offerRules';

const INQUIRY_KEY = ['inquiry'] as const;

type InquiryVariables = { offer: Offer; form: InquiryForm };

export type InquiryState = ReturnType<typeof useInquiry>;

/** The inquiry about one offer: the sheet's subject, its form and the send. */
export function useInquiry() {
  const token = useAuthToken();
  const queryClient = useQueryClient();
  const [subject, setSubject] = useState<Offer | null>(null);
  const [form, setForm] = useState<InquiryForm>(INITIAL_INQUIRY_FORM);

  const send = useMutation({
    mutationKey: INQUIRY_KEY,
    mutationFn: ({ offer, form: sent }: InquiryVariables) =>
      sendBurzaInquiry({
        offerId: offer.id ?? undefined,
        producerId: offer.producer_id ?? undefined,
        origin: 'tarvena',
        message: buildInquiryMessage(sent),
        quantity: sent.quantity,
        unit: sent.unit,
        saleType: sent.saleType,
        delivery: sent.delivery,
        county: sent.county,
        token,
      }),
  });

  // Opening and closing the sheet let go of a running send: its end then leaves the sheet alone.
  const openInquiry = (offer: Offer) => {
    send.reset();
    setForm(inquiryFormFor(offer));
    setSubject(offer);
  };
  const closeInquiry = () => {
    send.reset();
    setSubject(null);
    setForm(INITIAL_INQUIRY_FORM);
  };
  const changeForm = (patch: Partial<InquiryForm>) =>
    setForm((current) => ({ ...current, ...patch }));

  const submitInquiry = () => {
    if (!subject || !isSet(subject.id)) return;
    // The cache knows of a send at once; the hook's state only after the next render.
    const running = queryClient.isMutating({
      mutationKey: INQUIRY_KEY,
      predicate: (mutation) => (mutation.state.variables as InquiryVariables).offer === subject,
    });
    if (running > 0) return;
    // The sheet closes only while it still shows this send; the alerts come in any case.
    send.mutateAsync({ offer: subject, form }, { onSuccess: closeInquiry }).then(
      () =>
        showAlert(
          'Upit je poslan',
          'Proizvođač će dobiti obavijest u Velta aplikaciji pod Poruke i upiti → Ornava.',
        ),
      (error: unknown) =>
        showAlert('Slanje nije uspjelo', actionFailureText(error, 'Ne mogu poslati upit.')),
    );
  };

  return {
    subject,
    form,
    changeForm,
    sending: send.isPending,
    openInquiry,
    closeInquiry,
    submitInquiry,
  };
}
