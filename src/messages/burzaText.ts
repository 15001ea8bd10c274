/*
 * Turns an exchange inquiry into text and back into facts. buildBurzaMessage writes the record's
 * facts as labelled lines above the buyer's words, and isDetailLine recognises such labels when a
 * text is split or parsed. getBurzaUserMessage keeps the words, while getBurzaInquiryRows collects
 * the facts, preferring the raw record to the labelled lines. A label added to the builder
 * therefore also belongs in DETAIL_LABELS, or its line would count as the buyer's own words.
 */
import type { Conversation } from './conversationModel';
import { asRecord, firstSet, firstValueText, isSet, safeText, valueToText } from '../api/readers';
import type { DetailRow } from './profileModel';

// The inquiry form writes its facts as labelled lines ahead of the buyer's own words.
const DETAIL_LABELS = [
  'količina:',
  'kolicina:',
  'način:',
  'nacin:',
  'područje:',
  'podrucje:',
  'dostava:',
  'proizvod:',
  'jedinica:',
  'županija:',
  'zupanija:',
  'kategorija:',
  'podkategorija:',
  'cijena:',
  'cijena u €:',
  'cijena u eur:',
];

/**
 * Expects a trimmed line, as splitLines delivers it, because the label has to stand at the very
 * start.
 */
function isDetailLine(line: string): boolean {
  const lower = line.toLowerCase();
  return DETAIL_LABELS.some((label) => lower.startsWith(label));
}

function splitLines(text: unknown): string[] {
  const source = safeText(text);
  return source
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * Blank lines are already dropped by splitLines, so paragraphs of the buyer's text come out joined
 * by a single newline.
 */
export function splitBurzaConversationText(text: unknown): {
  detailText: string;
  userText: string;
} {
  const lines = splitLines(text);
  return {
    detailText: lines.filter(isDetailLine).join('\n'),
    userText: lines.filter((line) => !isDetailLine(line)).join('\n'),
  };
}

function isYes(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '1' || text === 'da' || text === 'yes';
}

function givenText(value: unknown): string {
  return isSet(value) ? valueToText(value).trim() : '';
}

export function buildBurzaMessage(raw: unknown): string {
  const record = asRecord(raw);
  const quantity = givenText(firstSet(record, ['quantity', 'requested_quantity', 'amount']));
  const unit = givenText(firstSet(record, ['unit', 'measure']));
  const area = givenText(
    firstSet(record, ['county', 'delivery_county', 'delivery_area', 'zupanija']),
  );
  const saleType = givenText(firstSet(record, ['sale_type', 'type']));
  const freeText = firstValueText(record, ['message', 'content', 'note', 'description', 'text']);
  // firstSet passes over false, so a false under these two keys adds no line, while
  // delivery_requested is read directly and its false becomes "Dostava: ne".
  const deliveryGiven = firstSet(record, ['delivery', 'wants_delivery']);
  const delivery = deliveryGiven !== undefined ? deliveryGiven : record.delivery_requested;

  const lines: string[] = [];
  if (quantity) lines.push(`Količina: ${quantity}${unit ? ` ${unit}` : ''}`);
  if (saleType) lines.push(`Način: ${saleType}`);
  if (area) lines.push(`Područje: ${area}`);
  if (delivery !== undefined && delivery !== null && delivery !== '') {
    lines.push(isYes(delivery) ? 'Dostava: da' : 'Dostava: ne');
  }
  if (freeText) lines.push(freeText);
  return lines.length ? lines.join('\n') : 'Novi upit za Ornava ponudu.';
}

/**
 * The raw text is preferred; failing that, the conversation's preview is split instead, so its
 * labelled lines drop out. An inquiry with facts but no words gives an empty string.
 */
export function getBurzaUserMessage(conversation: Pick<Conversation, 'raw' | 'message'>): string {
  const raw = asRecord(conversation.raw);
  const source = firstSet(raw, ['message', 'content', 'note', 'description']);
  return splitBurzaConversationText(
    source !== undefined ? source : conversation.message,
  ).userText.trim();
}

function parseDetailPairs(text: unknown): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const line of splitLines(text)) {
    if (!isDetailLine(line)) continue;
    // isDetailLine has matched a label that ends in a colon, so the index is never -1. "Cijena u
    // €: 2" gives the key "cijena u €" and the value "2"; a repeated label keeps its last
    // non-empty value.
    const colon = line.indexOf(':');
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key && value) pairs.set(key, value);
  }
  return pairs;
}

// The wire sends delivery as 1/0 as often as true/false; show both as da/ne.
function deliveryText(value: unknown): string {
  if (value === 1 || value === '1') return 'da';
  if (value === 0 || value === '0') return 'ne';
  return valueToText(value).trim();
}

export function getBurzaInquiryRows(
  conversation: Pick<Conversation, 'raw' | 'message' | 'title'>,
): DetailRow[] {
  const raw = asRecord(conversation.raw);
  const text = [conversation.message, raw.message, raw.note, raw.content].find(isSet);
  const parsed = parseDetailPairs(text);
  const p = (key: string) => parsed.get(key);
  // Looks through the raw fields, then the extras, then the parsed lines, and takes the first set
  // value. With category_label "Povrće" and a line "Kategorija: Voće" the result is "Povrće".
  const pick = (rawKeys: string[], parsedKeys: string[] = [], extra: unknown[] = []) =>
    valueToText(
      [...rawKeys.map((key) => raw[key]), ...extra, ...parsedKeys.map(p)].find(isSet),
    ).trim();

  const quantity = pick(['quantity', 'requested_quantity', 'amount'], ['količina', 'kolicina']);
  const unit = pick(['unit', 'measure'], ['jedinica']);
  // A plain null check instead of isSet, because false is a real answer here and has to show as
  // "ne".
  const delivery = [raw.delivery, raw.wants_delivery, raw.delivery_requested, p('dostava')].find(
    (value) => value !== undefined && value !== null,
  );
  let price = pick(
    ['price_eur', 'target_price_eur', 'price'],
    ['cijena', 'cijena u €', 'cijena u eur'],
  );
  // "2,50" becomes "2,50 €", whereas "4 €/kg" stays as it is.
  if (price && !price.includes('€')) price = `${price} €`;

  const rows: DetailRow[] = [
    {
      label: 'Proizvod',
      value: pick(
        ['product_name', 'product', 'offer_title', 'offer_name'],
        [],
        [conversation.title],
      ),
    },
    { label: 'Količina', value: quantity && unit ? `${quantity} ${unit}` : quantity },
    { label: 'Kategorija', value: pick(['category_label', 'category'], ['kategorija']) },
    {
      label: 'Podkategorija',
      value: pick(['subcategory_label', 'subcategory'], ['podkategorija']),
    },
    { label: 'Način', value: pick(['sale_type', 'type'], ['način', 'nacin']) },
    {
      label: 'Područje',
      value: pick(
        ['county', 'delivery_county', 'delivery_area', 'zupanija'],
        ['područje', 'podrucje', 'županija', 'zupanija'],
      ),
    },
    { label: 'Dostava', value: deliveryText(delivery) },
    { label: 'Cijena', value: price },
  ].filter((row) => row.value !== '');

  return rows.length ? rows : [{ label: 'Upit', value: 'Podaci upita nisu dodatno navedeni.' }];
}
