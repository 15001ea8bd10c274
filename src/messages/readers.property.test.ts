/*
 * Hands the message readers and model builders to checkReaders, which gets a shape to hold each
 * result against, not an expected value. Each row holds a name, the function, a shape check and,
 * for some, a source of inputs built from field names. The constants above the table supply the
 * field names and the checks that several rows share. Under these checks a NaN number or an
 * invalid date does not count as a proper result.
 */
import {
  getBurzaInquiryRows,
  buildBurzaMessage,
  getBurzaUserMessage,
  splitBurzaConversationText,
} from './burzaText';
import {
  buildInitialThreadMessage,
  buildLinkedItemModal,
  buildSearchText,
  getBurzaInquiryId,
  getOtherUserId,
  getLinkedAdId,
  normalizeBurzaInquiry,
  normalizeOglasnikConversation,
  normalizeThreadMessage,
} from './conversationModel';
import { formatDateOnly, formatTime, parseDateValue, resolveDateValue } from './dates';
import {
  getOwnProfileName,
  getProfileAvatar,
  getProfileCover,
  getProfileName,
  getProfileRows,
  getProfileValue,
  safeRemoteImageUrl,
} from './profileModel';
import {
  getConversationStatusMeta,
  getStatusKey,
  isRejectedStatus,
  normalizeOrigin,
  normalizeStatus,
} from './statusModel';
import { sortConversations, tabErrorText } from './inbox/useInboxLists';
import { readChatConversation } from '../api/models/chatConversation';
import { readChatMessage } from '../api/models/chatMessage';
import { readInquiry } from '../api/models/inquiry';
import { readEach } from '../api/readers';
import {
  anyList,
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isFlag,
  isText,
  listOfShape,
  orNull,
  recordWith,
  type ShapeCheck,
} from '../testing/hostileJson';

/**
 * Field names of classifieds chats and of Ornava inquiries together, since both readers are fed
 * from this one list. Some are alternatives for the same kind of fact, such as ad_title, title and
 * product_name.
 */
const CONVERSATION_FIELDS = [
  'id',
  'ad_id',
  'post_id',
  'inquiry_id',
  'other_user_id',
  'ad_title',
  'title',
  'product_name',
  'other_user_name',
  'last_message',
  'message',
  'content',
  'status',
  'origin',
  'quantity',
  'unit',
  'delivery',
  'price',
  'county',
  'created_at',
  'last_message_at',
  'other_user_avatar',
  'other_user_profile',
  'unread_count',
  'is_read',
];
/**
 * Also the key list given to getProfileValue itself, so the lookup and its input agree on names.
 */
const PROFILE_FIELDS = ['first_name', 'last_name', 'name', 'display_name', 'avatar_url', 'email'];

const conversationRecord = recordWith(CONVERSATION_FIELDS);
/**
 * NaN and Infinity are of type number too, so the unread count and the other user's id are tested
 * for finiteness and not just for type.
 */
const isConversation: ShapeCheck = (result) =>
  hasTextFields('id', 'title', 'subtitle', 'message', 'status', 'avatar', 'originLabel')(result) &&
  isFiniteNumber((result as { unreadCount: unknown }).unreadCount) &&
  isFiniteNumber((result as { otherUserId: unknown }).otherUserId);
/**
 * authorId must be a real number, as the bubble passes it on when the author's name is pressed.
 */
const isThreadMessage: ShapeCheck = (result) =>
  hasTextFields('id', 'text', 'author', 'receiver')(result) &&
  isFiniteNumber((result as { authorId: unknown }).authorId);
const isRow = hasTextFields('label', 'value');
/**
 * An unparsable date is still a Date object, with NaN as its time, so instanceof alone would let
 * it through.
 */
const isDate: ShapeCheck = (result) => result instanceof Date && Number.isFinite(result.getTime());

// Raw input passes through its API reader before a normaliser, as with readInquiry then
// normalizeBurzaInquiry, while functions such as getLinkedAdId take the raw value directly.
// buildLinkedItemModal is run on both kinds of conversation from one input, and its two results
// are returned as a list so that one check covers both. The resolveDateValue row gives one value
// as both arguments and parses the outcome, which must be null or a valid date. tabErrorText gets
// the value once as the whole error argument and once under a tab's key.
checkReaders([
  [
    'normalizeOglasnikConversation',
    (v) => normalizeOglasnikConversation(readChatConversation(v), 0),
    isConversation,
    conversationRecord,
  ],
  [
    'normalizeBurzaInquiry',
    (v) => normalizeBurzaInquiry(readInquiry(v), 0),
    isConversation,
    conversationRecord,
  ],
  [
    'normalizeThreadMessage',
    (v) => normalizeThreadMessage(readChatMessage(v), 0, 'burza'),
    isThreadMessage,
    recordWith(['id', 'message', 'sender_name', 'sender_id', 'created_at', 'sender_profile']),
  ],
  [
    'a conversation list',
    (v) => readEach(v, (item, i) => normalizeOglasnikConversation(readChatConversation(item), i)),
    listOfShape(isConversation),
    anyList,
  ],
  [
    'buildLinkedItemModal',
    (v) => [
      buildLinkedItemModal(normalizeOglasnikConversation(readChatConversation(v), 0)),
      buildLinkedItemModal(normalizeBurzaInquiry(readInquiry(v), 1)),
    ],
    listOfShape(
      (item) =>
        hasTextFields('title', 'owner')(item) &&
        listOfShape(isRow)((item as { rows: unknown }).rows),
    ),
    conversationRecord,
  ],
  [
    'buildSearchText',
    (v) => buildSearchText(normalizeBurzaInquiry(readInquiry(v), 0)),
    isText,
    conversationRecord,
  ],
  [
    'getBurzaInquiryRows',
    (v) => getBurzaInquiryRows(normalizeBurzaInquiry(readInquiry(v), 0)),
    listOfShape(isRow),
    conversationRecord,
  ],
  [
    'getBurzaUserMessage',
    (v) => getBurzaUserMessage(normalizeBurzaInquiry(readInquiry(v), 0)),
    isText,
    conversationRecord,
  ],
  [
    'buildInitialThreadMessage',
    (v) => buildInitialThreadMessage(normalizeBurzaInquiry(readInquiry(v), 0)),
    isThreadMessage,
    conversationRecord,
  ],
  [
    'getConversationStatusMeta',
    (v) => getConversationStatusMeta(normalizeBurzaInquiry(readInquiry(v), 0)),
    hasTextFields('label', 'style'),
    conversationRecord,
  ],
  [
    'sortConversations',
    (v) => sortConversations(readEach(v, (item, i) => normalizeBurzaInquiry(readInquiry(item), i))),
    listOfShape(isConversation),
    anyList,
  ],
  ['buildBurzaMessage', buildBurzaMessage, isText, conversationRecord],
  [
    'splitBurzaConversationText',
    splitBurzaConversationText,
    hasTextFields('detailText', 'userText'),
  ],
  ['normalizeStatus', normalizeStatus, isText],
  ['isRejectedStatus', isRejectedStatus, isFlag],
  ['normalizeOrigin', normalizeOrigin, hasTextFields('key', 'label', 'emoji')],
  ['getStatusKey', getStatusKey, isText],
  ['getBurzaInquiryId', getBurzaInquiryId, isText, conversationRecord],
  ['getLinkedAdId', getLinkedAdId, isFiniteNumber, conversationRecord],
  ['getOtherUserId', getOtherUserId, isFiniteNumber, conversationRecord],
  [
    'getProfileValue',
    (v) => getProfileValue(v, PROFILE_FIELDS),
    isText,
    recordWith(PROFILE_FIELDS),
  ],
  ['getOwnProfileName', getOwnProfileName, isText, recordWith(PROFILE_FIELDS)],
  ['getProfileName', (v) => getProfileName(v, 'Vi'), isText, recordWith(PROFILE_FIELDS)],
  ['getProfileAvatar', getProfileAvatar, isText, recordWith(['avatar_url', 'avatar'])],
  ['getProfileCover', getProfileCover, isText, recordWith(['cover_url', 'cover'])],
  ['getProfileRows', getProfileRows, listOfShape(isRow), recordWith(PROFILE_FIELDS)],
  ['safeRemoteImageUrl', safeRemoteImageUrl, isText],
  ['parseDateValue', parseDateValue, orNull(isDate)],
  ['resolveDateValue', (v) => parseDateValue(resolveDateValue(v, v)), orNull(isDate)],
  ['formatDateOnly', formatDateOnly, isText],
  ['formatTime', formatTime, isText],
  [
    'tabErrorText',
    (v) => tabErrorText('ornava', v) + tabErrorText('oglasnik', { oglasnik: v }),
    isText,
    recordWith(['ornava']),
  ],
]);
