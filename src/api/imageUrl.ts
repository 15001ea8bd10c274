// Picture addresses, apart from the request layer: the page's first paint reads ads without it.
import { EXCHANGE_ORIGIN } from './settings';
import { isRecord, safeText } from './readers';
import { hasValue } from './transport';

const TEXT_FIELDS_OF_RECORD = ['label', 'name', 'title', 'product', 'value', 'slug'] as const;

/** A record's first label-like field, else the value itself, as trimmed text. */
export function entryText(value: unknown): string {
  if (isRecord(value)) {
    for (const field of TEXT_FIELDS_OF_RECORD) {
      const text = safeText(value[field]).trim();
      if (text) return text;
    }
    return '';
  }
  return safeText(value).trim();
}

const IMAGE_FIELDS = ['url', 'src', 'source_url', 'guid', 'full', 'medium', 'thumbnail'] as const;

export function normalizeImageUrl(value: unknown): string {
  const record = isRecord(value) ? value : {};
  const field = IMAGE_FIELDS.find((name) => hasValue(record[name]));
  const text = entryText(field ? record[field] : value);
  if (text === '' || text === '0' || text === 'false' || text === '[object Object]') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/')) return `${EXCHANGE_ORIGIN}${text}`;
  if (/^(wp-content|uploads)\//i.test(text)) return `${EXCHANGE_ORIGIN}/${text}`;
  return text;
}
