// Ornava: an inquiry about an offer and the demand requests with their status.
import { ApiError } from './apiError';
import { encodeId, isMissingId } from './classifieds';
import { getProtected, postProtected } from './marketplaceClient';
import { firstPresent } from './models/answerList';
import {
  readDemandStatus,
  readDemandSubmitResult,
  type DemandStatus,
  type DemandSubmitResult,
} from './models/demand';
import { readSentInquiry, type SentInquiry } from './models/sentInquiry';
import { isRecord, safeText } from './readers';
import { hasValue } from './transport';

type Id = number | string;

export type BurzaInquiryInput = {
  offerId?: Id;
  producerId?: Id;
  demandId?: Id;
  origin?: string;
  message?: string;
  quantity?: number | string;
  unit?: string;
  saleType?: string;
  delivery?: unknown;
  county?: string;
  token?: string;
};

export async function sendBurzaInquiry(input: BurzaInquiryInput = {}): Promise<SentInquiry> {
  // The defaults replace only undefined, so an empty saleType stays empty. offerId and producerId
  // have none, and JSON leaves them out when they are undefined.
  const {
    offerId,
    producerId,
    demandId = '',
    origin = 'tarvena',
    message = '',
    quantity = '',
    unit = '',
    saleType = 'Tarvena',
    delivery = false,
    county = '',
    token,
  } = input ?? {};
  const body = await postProtected(
    ['/burza/inquiries', '/bridge/tarvena/burza/inquiries'],
    token,
    {
      offer_id: offerId,
      producer_id: producerId,
      demand_id: demandId,
      origin,
      source_app: origin,
      message: safeText(message).trim(),
      quantity,
      requested_quantity: quantity,
      unit,
      sale_type: saleType,
      delivery: hasValue(delivery) ? 1 : 0,
      county,
      delivery_county: county,
    },
    10000,
  );
  return readSentInquiry(body);
}

/**
 * The order is the priority: note is used only when none of the four message fields is present.
 */
const MESSAGE_SOURCES = ['user_message', 'buyer_message', 'chat_message', 'message', 'note'];

/** The user's free text of a demand: the first message field that is there at all, trimmed. */
export function potraznjaMessage(potraznja: Record<string, unknown>): string {
  // An empty field still ends the search: { user_message: '', message: 'Poruka' } gives ''. A null
  // field is passed over.
  return safeText(firstPresent(potraznja, MESSAGE_SOURCES)).trim();
}

export async function submitOrnavaPotraznja(
  input: { potraznja?: Record<string, unknown>; token?: string } = {},
): Promise<DemandSubmitResult> {
  // Anything but a record counts as an empty demand, which is still posted, with an empty message.
  const potraznja = isRecord(input?.potraznja) ? input.potraznja : {};
  const message = potraznjaMessage(potraznja);
  // The demand is spread first so that the fixed fields win: a given origin 'drugo' goes out as
  // 'tarvena'. The message has to be read before this, because note is blanked here after its text
  // has been copied into the message fields.
  const body = await postProtected(
    ['/ornava/potraznja', '/burza/potraznja', '/potraznja'],
    input?.token,
    {
      ...potraznja,
      origin: 'tarvena',
      source_app: 'tarvena',
      sale_type: 'Tarvena',
      message,
      content: message,
      user_message: message,
      buyer_message: message,
      chat_message: message,
      note: '',
    },
    15000,
  );
  return readDemandSubmitResult(body);
}

export async function fetchOrnavaPotraznjaStatus(
  input: { demandId?: Id; token?: string } = {},
): Promise<DemandStatus> {
  const { demandId, token } = input ?? {};
  // Checked before the id is put into the paths; the caller gets a rejected promise and no request
  // is sent.
  if (isMissingId(demandId)) throw new ApiError('Nedostaje ID potražnje.');
  // Encoding keeps an id such as '2024/17' in one path segment, as 2024%2F17.
  const id = encodeId(demandId);
  const body = await getProtected(
    [`/ornava/potraznja/${id}/status`, `/burza/potraznja/${id}/status`, `/potraznja/${id}/status`],
    token,
    8000,
  );
  return readDemandStatus(body);
}
