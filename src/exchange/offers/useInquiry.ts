import { useRef, useState } from 'react';

import { sendBurzaInquiry } from '../../api';
import { actionFailureText } from '../../domain/offlineCache';
import { isSet } from '../../api/readers';
import { showAlert } from '../../platform/alerts';
import {
  INITIAL_INQUIRY_FORM,
  buildInquiryMessage,
  inquiryFormFor,
  type InquiryForm,
  type Offer,
} from './offerRules';

/** The inquiry about one offer: the sheet's subject, its form and the send. */
export function useInquiry(authToken: string) {
  const [subject, setSubject] = useState<Offer | null>(null);
  const [form, setForm] = useState<InquiryForm>(INITIAL_INQUIRY_FORM);
  const [sending, setSending] = useState(false);

  // Each opening of the inquiry sheet is its own session, so a send that ends after the
  // sheet was closed (or reopened for another offer) leaves the new form alone.
  const inquirySession = useRef(0);
  const sendingRef = useRef(false);
  const openInquiry = (offer: Offer) => {
    inquirySession.current += 1;
    sendingRef.current = false;
    setSending(false);
    setForm(inquiryFormFor(offer));
    setSubject(offer);
  };
  const closeInquiry = () => {
    inquirySession.current += 1;
    sendingRef.current = false;
    setSubject(null);
    setForm(INITIAL_INQUIRY_FORM);
    setSending(false);
  };
  const changeForm = (patch: Partial<InquiryForm>) =>
    setForm((current) => ({ ...current, ...patch }));

  const submitInquiry = async () => {
    if (!subject || !isSet(subject.id) || sendingRef.current) return;
    const session = inquirySession.current;
    sendingRef.current = true;
    setSending(true);
    try {
      await sendBurzaInquiry({
        offerId: subject.id as string | number,
        producerId: subject.producer_id as string | number | undefined,
        origin: 'tarvena',
        message: buildInquiryMessage(form),
        quantity: form.quantity,
        unit: form.unit,
        saleType: form.saleType,
        delivery: form.delivery,
        county: form.county,
        token: authToken,
      });
      showAlert(
        'Upit je poslan',
        'Proizvođač će dobiti obavijest u Velta aplikaciji pod Poruke i upiti → Ornava.',
      );
      if (session === inquirySession.current) closeInquiry();
    } catch (sendError) {
      showAlert('Slanje nije uspjelo', actionFailureText(sendError, 'Ne mogu poslati upit.'));
    } finally {
      if (session === inquirySession.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  };

  return { subject, form, changeForm, sending, openInquiry, closeInquiry, submitInquiry };
}
