/*
 * Turns the shell's raw records into what the inbox shows. Each source is held stable by content,
 * normalised, then overlaid with the local hidden, opened and rejected ids; the active tab's list
 * is finally filtered and sorted. Every stage is memoised on the one before, so an unchanged stage
 * stops the work after it.
 */
import { useMemo } from 'react';

import {
  buildSearchText,
  normalizeBurzaInquiry,
  normalizeOglasnikConversation,
  type Conversation,
} from '../conversationModel';
import { parseDateValue } from '../dates';
import { readChatConversation, type ChatConversation } from '../../api/models/chatConversation';
import { readInquiry, type Inquiry } from '../../api/models/inquiry';
import { isRecord, readEach, safeText } from '../../api/readers';

export type InboxTab = 'oglasnik' | 'ornava';

export type InboxListInput = {
  conversations: readonly ChatConversation[];
  burzaNotifications: readonly Inquiry[];
  hiddenIds: readonly string[];
  openedIds: readonly string[];
  rejectedIds: readonly string[];
  activeTab: InboxTab;
  unreadOnly: boolean;
  searchText: string;
  /**
   * Left unknown because tabErrorText checks the shape itself; anything but a record gives no
   * error text.
   */
  errorByTab: unknown;
};

export type InboxFilter = Pick<InboxListInput, 'activeTab' | 'unreadOnly' | 'searchText'>;

const URL_ERROR_TEXT: Record<InboxTab, string> = {
  oglasnik: 'Oglasnik chat trenutno ne može dohvatiti sve podatke. Osvježi ili provjeri API veze.',
  ornava: 'Ornava chat trenutno ne može dohvatiti sve podatke. Osvježi ili provjeri API veze.',
};

// Each poll brings new arrays; equal content keeps the old ones, so nothing is drawn again.
function useStableByContent<T>(value: T): T {
  // The serialised text stands in for the value as dependency, so the memo hands back the earlier
  // object until the text differs. The value must be JSON data, and a different key order counts
  // as a change.
  const key = JSON.stringify(value);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [key]);
}

/**
 * A date that cannot be read counts as 0 and so sorts behind later dates in its group.
 */
function timeOf(conversation: Conversation): number {
  return parseDateValue(conversation.timestamp)?.getTime() ?? 0;
}

// Unread first, then the newest; the sort is stable, so ties keep the list's order.
export function sortConversations(list: readonly Conversation[]): Conversation[] {
  // Sorts a copy, since the list passed in is memoised and shared. An unread conversation from
  // Monday stands above a read one from Tuesday.
  return [...list].sort(
    (a, b) => Number(b.unreadCount > 0) - Number(a.unreadCount > 0) || timeOf(b) - timeOf(a),
  );
}

export function tabErrorText(tab: InboxTab, errorByTab: unknown): string {
  const text = safeText(isRecord(errorByTab) ? errorByTab[tab] : '').trim();
  if (!text) return '';
  // Any text containing "url" in upper or lower case is swapped for the tab's own message; other
  // texts are shown trimmed.
  return text.toLowerCase().includes('url') ? URL_ERROR_TEXT[tab] : text;
}

/**
 * Counts conversations, not messages: one with 5 unread adds 1.
 */
function countUnread(list: readonly Conversation[]): number {
  return list.filter((conversation) => conversation.unreadCount > 0).length;
}

// Overrides copy only the records they change, so the other cards keep their props.
function withOverrides(
  list: readonly Conversation[],
  {
    hiddenIds,
    openedIds,
    rejectedIds,
  }: Pick<InboxListInput, 'hiddenIds' | 'openedIds' | 'rejectedIds'>,
): Conversation[] {
  return list
    .filter((conversation) => !hiddenIds.includes(conversation.id))
    .map((conversation) => {
      let next = conversation;
      // A conversation's id names its inquiry, so it also finds the inquiry in a later poll.
      if (
        rejectedIds.includes(conversation.id) &&
        (next.status !== 'Odbijeno' || next.statusKey !== 'rejected')
      ) {
        // Skipped when both fields already say so, which keeps the record's identity once the
        // server has caught up.
        next = { ...next, status: 'Odbijeno', statusKey: 'rejected' };
      }
      if (openedIds.includes(conversation.id) && next.unreadCount > 0) {
        next = { ...next, unreadCount: 0 };
      }
      return next;
    });
}

export function useInboxLists(input: InboxListInput) {
  const conversations = useStableByContent(input.conversations);
  const burzaNotifications = useStableByContent(input.burzaNotifications);
  const { hiddenIds, openedIds, rejectedIds, activeTab, unreadOnly, searchText } = input;

  const oglasnikBase = useMemo(
    () =>
      readEach(conversations, (item, index) =>
        normalizeOglasnikConversation(readChatConversation(item), index),
      ),
    [conversations],
  );
  const burzaBase = useMemo(
    () =>
      readEach(burzaNotifications, (item, index) =>
        normalizeBurzaInquiry(readInquiry(item), index),
      ),
    [burzaNotifications],
  );

  const oglasnikList = useMemo(
    () => withOverrides(oglasnikBase, { hiddenIds, openedIds, rejectedIds }),
    [oglasnikBase, hiddenIds, openedIds, rejectedIds],
  );
  const burzaList = useMemo(
    () => withOverrides(burzaBase, { hiddenIds, openedIds, rejectedIds }),
    [burzaBase, hiddenIds, openedIds, rejectedIds],
  );

  const oglasnikCount = countUnread(oglasnikList);
  const burzaCount = countUnread(burzaList);
  // Built from two numbers, so the object stays the same while both counts do.
  const counts = useMemo(
    () => ({ oglasnik: oglasnikCount, ornava: burzaCount }),
    [oglasnikCount, burzaCount],
  );

  const tabList = activeTab === 'ornava' ? burzaList : oglasnikList;
  const visible = useMemo(() => {
    // Blank input switches the search off; " Ana " is looked up as "ana".
    const needle = searchText.trim().toLowerCase();
    const filtered = tabList.filter(
      (conversation) =>
        (!unreadOnly || conversation.unreadCount > 0) &&
        (!needle || buildSearchText(conversation).includes(needle)),
    );
    return sortConversations(filtered);
  }, [tabList, unreadOnly, searchText]);

  const errorText = tabErrorText(activeTab, input.errorByTab);

  // The total is taken before search and unread filter but after hiding: 5 loaded, 1 hidden and 2
  // matching gives 2 of 4.
  return { oglasnikList, burzaList, counts, visible, total: tabList.length, errorText };
}

export type InboxLists = ReturnType<typeof useInboxLists>;
