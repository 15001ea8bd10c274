/*
 * Covers the inbox models, whose readers promise little more than a plain record or a list of
 * them. After the generated checks, saved lists go through JSON text and are read again, as
 * happens when the device store hands them back. The last case fixes how list elements that are
 * not records are treated.
 */
import {
  anyList,
  checkReaders,
  isPlainRecord,
  listOfShape,
  orNull,
} from '../../testing/hostileJson';
import * as fc from 'fast-check';
import { readChatConversation, readChatConversationList } from './chatConversation';
import { readChatMessage, readChatMessageList } from './chatMessage';
import { readInquiry, readInquiryList } from './inquiry';
import { readInquiryMessage, readInquiryMessageList } from './inquiryMessage';
import { readPublicUserProfile } from './publicUserProfile';

checkReaders([
  ['readChatConversation', readChatConversation, isPlainRecord],
  ['readChatConversationList', readChatConversationList, listOfShape(isPlainRecord), anyList],
  ['readChatMessage', readChatMessage, isPlainRecord],
  ['readChatMessageList', readChatMessageList, listOfShape(isPlainRecord), anyList],
  ['readInquiry', readInquiry, isPlainRecord],
  ['readInquiryList', readInquiryList, listOfShape(isPlainRecord), anyList],
  ['readInquiryMessage', readInquiryMessage, isPlainRecord],
  ['readInquiryMessageList', readInquiryMessageList, listOfShape(isPlainRecord), anyList],
  ['readPublicUserProfile', readPublicUserProfile, orNull(isPlainRecord)],
]);

// What the device store gives back: JSON text parsed, as it was written.
const jsonValue = fc.json().map((text): unknown => JSON.parse(text));
/**
 * Includes values that are not lists at all, so the readers also meet a damaged or foreign entry.
 */
const savedLists = fc.oneof(fc.array(jsonValue, { maxLength: 5 }), jsonValue);

describe('a saved list read back', () => {
  it.each([
    ['conversations', readChatConversationList],
    ['inquiries', readInquiryList],
  ])('gives the same %s as were saved', (_name, read) => {
    fc.assert(
      fc.property(savedLists, (value) => {
        const model = read(value);
        const saved: unknown = JSON.parse(JSON.stringify(model));
        // The first reading must already give the final form: if the second one changed anything
        // more, a list would differ after each save and load.
        expect(read(saved)).toEqual(model);
      }),
      { numRuns: 100 },
    );
  });

  // Ads and categories drop such elements; these lists put `{}` in their place, so the length and
  // every index stay as they were.
  it('keeps the place of an element that is not a record', () => {
    expect(readChatConversationList([{ id: 1 }, 'x', null, { id: 2 }])).toEqual([
      { id: 1 },
      {},
      {},
      { id: 2 },
    ]);
    // A list wrapped in `items` is not unwrapped here; the caller has to pass the list itself.
    expect(readInquiryList({ items: [] })).toEqual([]);
  });
});
