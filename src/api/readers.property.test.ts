/*
 * Runs the readers of raw server values through checkReaders, one table row per reader. A row
 * holds a label, a call taking a single value, a check on the kind of result and, for readers that
 * look into named fields, a record source built from those field names. What is checked is the
 * kind of the result, text, flag or list, and not its exact content.
 */
import { ApiError, isApiError } from './apiError';
import { isRouteMissingError as isAccountRouteMissing, normalizePath } from './accountClient';
import { encodeId, isMissingId } from './classifieds';
import { potraznjaMessage } from './exchangeDemand';
import {
  buildUrl,
  isRouteMissingError as isMarketplaceRouteMissing,
  normalizeBurzaMessageItems,
  normalizeChatItems,
  normalizeConversationItems,
  normalizeNotificationItems,
} from './marketplaceClient';
import { entryText, normalizeImageUrl } from './imageUrl';
import { isRecord, safeText } from './readers';
import { hasValue, isSuccessAnswer, serviceMessage } from './transport';
import { anyJson, checkReaders, isFlag, isList, isText, recordWith } from '../testing/hostileJson';

/**
 * Shared by the four normalizers that look for a list inside an answer.
 */
const LIST_FIELDS = ['items', 'messages', 'notifications', 'conversations', 'rows', 'data', 'chat'];
const IMAGE_FIELDS = ['url', 'src', 'source_url', 'guid', 'full', 'medium', 'thumbnail'];

// Readers with more than one argument are wrapped so that just one value varies. isSuccessAnswer
// gets a fixed 200, because outside 200 to 299 it is false whatever the body holds.
// potraznjaMessage takes a record, so other values become {}. Both clients export
// isRouteMissingError, hence the import aliases and the client's name in the label.
checkReaders([
  ['safeText', (value) => safeText(value), isText],
  ['isRecord', isRecord, isFlag],
  ['hasValue', hasValue, isFlag],
  ['serviceMessage', serviceMessage, isText, recordWith(['message', 'error', 'code'])],
  ['isSuccessAnswer', (value) => isSuccessAnswer(200, value), isFlag, recordWith(['success'])],
  ['entryText', entryText, isText, recordWith(['label', 'name', 'title', 'value'])],
  ['normalizeImageUrl', normalizeImageUrl, isText, recordWith(IMAGE_FIELDS)],
  ['normalizeChatItems', normalizeChatItems, isList, recordWith(LIST_FIELDS)],
  ['normalizeNotificationItems', normalizeNotificationItems, isList, recordWith(LIST_FIELDS)],
  ['normalizeConversationItems', normalizeConversationItems, isList, recordWith(LIST_FIELDS)],
  ['normalizeBurzaMessageItems', normalizeBurzaMessageItems, isList, recordWith(LIST_FIELDS)],
  ['encodeId', encodeId, isText],
  ['isMissingId', isMissingId, isFlag],
  ['buildUrl', (value) => buildUrl('https://a.hr/', value as string), isText],
  ['normalizePath', (value) => normalizePath(value as string), isText],
  [
    'potraznjaMessage',
    (value) => potraznjaMessage(isRecord(value) ? value : {}),
    isText,
    recordWith(['user_message', 'buyer_message', 'message', 'note']),
  ],
  ['isApiError', isApiError, isFlag],
  [
    'isRouteMissingError (account)',
    (value) => isAccountRouteMissing(value),
    isFlag,
    recordWith(['status', 'message', 'data']),
  ],
  [
    'isRouteMissingError (marketplace)',
    (value) => isMarketplaceRouteMissing(value),
    isFlag,
    recordWith(['message']),
  ],
  [
    'ApiError details',
    (value) => new ApiError('x', { data: value, status: 500 }).message,
    isText,
    anyJson,
  ],
]);
