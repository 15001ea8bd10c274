/*
 * Brings classifieds conversations and exchange inquiries into one Conversation shape, so that the
 * inbox can treat both alike. The two normalizers read each field from a list of alternative keys,
 * fill gaps with Croatian defaults and keep a corrected copy of the record in raw. The builders
 * for the opening message, the linked item and the search text work on that result and go back to
 * raw for details. They therefore expect a normalized conversation, not a server record.
 */
import { buildBurzaMessage, getBurzaInquiryRows, getBurzaUserMessage } from './burzaText';
import { resolveDateValue } from './dates';
import type { ChatConversation } from '../api/models/chatConversation';
import type { ChatMessage } from '../api/models/chatMessage';
import type { Inquiry } from '../api/models/inquiry';
import type { InquiryMessage } from '../api/models/inquiryMessage';
import { isOwnMessage, UNKNOWN_PARTIES, type ChatParties } from '../domain/chat/chatRules';
import {
  asRecord,
  firstSet,
  firstValueText,
  idNumber,
  isRecord,
  isSet,
  type RawRecord,
  safeText,
  valueToText,
} from '../api/readers';
import { getUnreadCountFromItem as getUnreadCount } from '../domain/unreadCount';
import {
  getOwnProfileName,
  getProfileAvatar,
  getProfileName,
  safeRemoteImageUrl,
  type DetailRow,
} from './profileModel';
import { getStatusKey, normalizeOrigin, normalizeStatus } from './statusModel';

export type ConversationSource = 'oglasnik' | 'burza';

// One classifieds conversation or exchange inquiry, as the inbox shows it.
export type Conversation = {
  /**
   * Prefixed with the source, so that an ad and an inquiry with the same number do not collide.
   */
  id: string;
  source: ConversationSource;
  sourceLabel: string;
  originKey?: string;
  originLabel: string;
  originEmoji?: string;
  title: string;
  subtitle: string;
  /**
   * For an inquiry this is the built preview, with its labelled fact lines, not just the buyer's
   * words.
   */
  message: string;
  timestamp: unknown;
  avatar: string;
  otherUserProfile: RawRecord | null;
  unreadCount: number;
  status: string;
  /**
   * The normalizers set this for exchange inquiries only; for those, status holds the translated
   * label.
   */
  statusKey?: string;
  inquiryId?: string;
  /**
   * Set for classifieds only, and 0 when the record names no ad.
   */
  linkedAdId?: number;
  otherUserId: number;
  raw: RawRecord;
};

export type ThreadMessage = {
  id: string;
  text: string;
  timestamp: unknown;
  isMine: boolean;
  author: string;
  authorId: number;
  receiver: string;
  receiverId: number;
  senderProfile: RawRecord | null;
  receiverProfile: RawRecord | null;
  source: ConversationSource;
};

export type LinkedItem = {
  source: ConversationSource;
  title: string;
  owner: string;
  rows: DetailRow[];
};

/**
 * Candidates for the inbox time, handed over in this order. The last message leads here, whereas a
 * single message starts from its own creation time.
 */
const DATE_KEYS = [
  'last_message_at',
  'created_at',
  'updated_at',
  'modified_at',
  'post_date',
  'sent_at',
  'timestamp',
  'time',
  'date',
];

const MESSAGE_DATE_KEYS = [
  'created_at',
  'sent_at',
  'updated_at',
  'last_message_at',
  'modified_at',
  'post_date',
  'timestamp',
  'time',
  'date',
];

/**
 * Skips values that are not records, so a profile sent as text or null does not hide a usable one
 * under a later key.
 */
function firstProfile(record: RawRecord, keys: readonly string[]): RawRecord | null {
  for (const key of keys) {
    if (isRecord(record[key])) return record[key] as RawRecord;
  }
  return null;
}

/**
 * A picture field on the record itself goes before the profile, which is read only when none of
 * the keys is set.
 */
function avatarOf(record: RawRecord, keys: readonly string[], profile: unknown): string {
  const direct = firstSet(record, keys);
  return safeRemoteImageUrl(direct !== undefined ? direct : getProfileAvatar(profile));
}

/**
 * The more specific keys come first, because user_id or sender_id may be present beside
 * other_user_id. Gives 0 when none is set, which callers treat as unknown.
 */
export function getOtherUserId(raw: unknown): number {
  return idNumber(
    firstSet(asRecord(raw), [
      'other_user_id',
      'receiver_id',
      'user_id',
      'sender_id',
      'from_id',
      'buyer_id',
      'producer_id',
    ]),
  );
}

/**
 * Gives an empty string when no id is set, and the normalizer then falls back to the list
 * position.
 */
export function getBurzaInquiryId(raw: unknown): string {
  const value = firstSet(asRecord(raw), ['inquiry_id', 'notification_id', 'conversation_id', 'id']);
  return safeText(value).trim();
}

// The ad a classifieds conversation is about; the one place that reads it.
export function getLinkedAdId(raw: unknown): number {
  return idNumber(firstSet(asRecord(raw), ['ad_id', 'post_id', 'offer_post_id', 'linked_post_id']));
}

export function normalizeOglasnikConversation(
  item: ChatConversation | undefined,
  index: number,
): Conversation {
  const raw = asRecord(item);
  const linkedAdId = getLinkedAdId(raw);
  const otherUserId = getOtherUserId(raw);
  // Both 0 and an empty string fall through to the next choice: ad 41 gives "41", a record with
  // only id "c9" gives "c9". With neither, the id depends on the list position and changes when
  // the order does.
  const adPart = linkedAdId || safeText(raw.id).trim() || String(index);
  const otherUserProfile = firstProfile(raw, ['other_user_profile', 'user_profile']);

  // In the raw copy the spread comes first so that the corrected ids replace the sent ones. An id
  // of 0 means none was found, and the sent value is then kept.
  return {
    id: `oglasnik-${adPart}-${otherUserId || 'user'}`,
    source: 'oglasnik',
    sourceLabel: 'Oglasnik',
    originLabel: 'Oglasnik',
    title: firstValueText(raw, ['ad_title', 'post_title', 'title'], 'Oglas'),
    subtitle: firstValueText(
      raw,
      ['other_user_name', 'author_name', 'user_name', 'sender_name'],
      'Korisnik',
    ),
    message: firstValueText(raw, ['last_message', 'message', 'content'], 'Bez poruke'),
    timestamp: resolveDateValue(...DATE_KEYS.map((key) => raw[key])),
    avatar: avatarOf(raw, ['other_user_avatar', 'author_avatar', 'avatar'], raw.other_user_profile),
    otherUserProfile,
    unreadCount: getUnreadCount(raw),
    status: isSet(raw.status) ? valueToText(raw.status) : '',
    linkedAdId,
    otherUserId,
    raw: {
      ...raw,
      source: 'oglasnik',
      ad_id: linkedAdId || raw.ad_id,
      post_id: linkedAdId || raw.post_id,
      other_user_id: otherUserId || raw.other_user_id,
    },
  };
}

export function normalizeBurzaInquiry(item: Inquiry | undefined, index: number): Conversation {
  const raw = asRecord(item);
  const inquiryId = getBurzaInquiryId(raw) || String(index);
  const origin = normalizeOrigin(
    firstValueText(raw, ['origin', 'source_app', 'app', 'request_origin', 'channel']),
  );
  // The label below is derived from this key, so " REJECTED " becomes "rejected" and then
  // "Odbijeno". Defaulting to open keeps a record without a status from showing a blank one.
  const statusKey = getStatusKey(firstSet(raw, ['status', 'inquiry_status']) ?? 'open');
  // Asks for the profile's own name without a fallback, so that buyer_name and its alternatives
  // still get their turn when the profile has none.
  const profileName = getOwnProfileName(raw.other_user_profile);

  // The raw copy keeps an id that was sent and takes the inquiry id only when there is none, while
  // inquiry_id is always the resolved one.
  return {
    id: `burza-${inquiryId}`,
    source: 'burza',
    sourceLabel: 'Ornava',
    originKey: origin.key,
    originLabel: origin.label,
    originEmoji: origin.emoji,
    title: firstValueText(
      raw,
      ['product_name', 'product', 'offer_title', 'offer_name', 'title', 'products_label'],
      'Ornava ponuda',
    ),
    subtitle:
      firstValueText(raw, ['other_user_name']) ||
      profileName ||
      firstValueText(
        raw,
        ['buyer_name', 'sender_name', 'user_name', 'from_name', 'customer_name'],
        'Korisnik',
      ),
    message: buildBurzaMessage(raw),
    timestamp: resolveDateValue(...[...DATE_KEYS, 'rejected_at'].map((key) => raw[key])),
    avatar: avatarOf(
      raw,
      ['buyer_avatar', 'sender_avatar', 'avatar'],
      firstSet(raw, ['other_user_profile', 'buyer_profile']),
    ),
    otherUserProfile: firstProfile(raw, [
      'other_user_profile',
      'buyer_profile',
      'producer_profile',
    ]),
    unreadCount: getUnreadCount(raw),
    status: normalizeStatus(statusKey),
    statusKey,
    inquiryId,
    otherUserId: getOtherUserId(raw),
    raw: {
      ...raw,
      id: isSet(raw.id) ? raw.id : inquiryId,
      inquiry_id: inquiryId,
      source: 'burza',
      origin: origin.key,
    },
  };
}

// Without the thread's `parties` only the message's own flags say whether it is one's own.
export function normalizeThreadMessage(
  item: ChatMessage | InquiryMessage | undefined,
  index: number,
  source: ConversationSource = 'oglasnik',
  parties: ChatParties = UNKNOWN_PARTIES,
): ThreadMessage {
  const raw = asRecord(item);
  // A missing item is replaced by an empty object, since the rule reads flags from a message.
  const isMine = isOwnMessage(item ?? {}, parties);
  const senderProfile = firstProfile(raw, ['sender_profile', 'from_profile']);
  const receiverProfile = firstProfile(raw, ['receiver_profile', 'to_profile']);
  // The creation time serves as an id only when no real one exists; after that comes the source
  // with the position, such as "burza-3".
  const idValue = firstSet(raw, ['id', 'message_id', 'created_at']);

  return {
    id: safeText(idValue) || `${source}-${index}`,
    text: firstValueText(raw, ['message', 'content', 'text', 'note'], 'Bez poruke'),
    timestamp: resolveDateValue(...MESSAGE_DATE_KEYS.map((key) => raw[key])),
    isMine,
    author:
      firstValueText(raw, ['sender_name', 'from_name', 'author_name']) ||
      getProfileName(senderProfile, isMine ? 'Vi' : 'Korisnik'),
    authorId: idNumber(firstSet(raw, ['sender_id', 'from_id', 'user_id'])),
    receiver:
      firstValueText(raw, ['receiver_name', 'to_name']) ||
      getProfileName(receiverProfile, 'Korisnik'),
    receiverId: idNumber(firstSet(raw, ['receiver_id', 'to_id'])),
    senderProfile,
    receiverProfile,
    source,
  };
}

/**
 * Presents the conversation's text as a message from the other party, hence the fixed isMine and
 * the receiver "Vi". receiverId is 0 because the conversation does not hold the user's own id. For
 * an inquiry the facts are left out, so the text can be empty.
 */
export function buildInitialThreadMessage(conversation: Conversation): ThreadMessage {
  const isBurza = conversation.source === 'burza';
  return {
    id: `initial-${conversation.id}`,
    text: isBurza ? getBurzaUserMessage(conversation) : conversation.message,
    timestamp: conversation.timestamp,
    isMine: false,
    author: conversation.subtitle,
    authorId: conversation.otherUserId,
    receiver: 'Vi',
    receiverId: 0,
    senderProfile: conversation.otherUserProfile,
    receiverProfile: null,
    source: conversation.source,
  };
}

// The conversation's own fields always hold text; the raw record's extras may be blank.
export function buildLinkedItemModal(conversation: Conversation): LinkedItem {
  const { raw, source, title, subtitle: owner } = conversation;
  // The inquiry rows bring their own product row, which is filtered out because the title already
  // fills that place. Other facts keep their order between the product and the buyer's words.
  const rows =
    source === 'burza'
      ? [
          { label: 'Proizvod', value: title },
          ...getBurzaInquiryRows(conversation).filter((row) => row.label !== 'Proizvod'),
          { label: 'Poruka upita', value: getBurzaUserMessage(conversation) },
          { label: 'Izvor', value: conversation.originLabel },
        ]
      : [
          { label: 'Oglas', value: title },
          { label: 'Sugovornik', value: owner },
          {
            label: 'Cijena',
            value: firstValueText(raw, ['price', '_ornv_price', 'formatted_price']),
          },
          {
            label: 'Lokacija',
            value: firstValueText(raw, ['location', 'county', 'zupanija', 'city']),
          },
          { label: 'Status', value: normalizeStatus(valueToText(raw.status)).trim() },
        ];
  // Drops blank extras, so an ad without a price or place shows no empty lines.
  return { source, title, owner, rows: rows.filter((row) => row.value !== '') };
}

/**
 * The result is lower case, so a query has to be lowered too before comparing. Raw titles and
 * names are added because the shown title or subtitle may have come from a different key; repeated
 * words do no harm to a search.
 */
export function buildSearchText(conversation: Conversation): string {
  const raw = asRecord(conversation.raw);
  return [
    conversation.sourceLabel,
    conversation.originLabel,
    conversation.title,
    conversation.subtitle,
    conversation.message,
    conversation.status,
    raw.ad_title,
    raw.post_title,
    raw.product_name,
    raw.buyer_name,
    raw.sender_name,
  ]
    .map((part) => (isSet(part) ? valueToText(part).trim() : ''))
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}
