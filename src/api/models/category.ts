// Ad categories of `/ads/categories`: ids as text (the sheets match them as text), parents as
// numbers, 0 for a top-level category.
import { asRecord, fieldText, idNumber, isSet, listOf } from '../readers';

export type Category = { id: string; name: string; parent: number };

/** The category records; records without an id are dropped. */
export function readCategories(value: unknown): Category[] {
  const categories: Category[] = [];
  for (const raw of listOf(value)) {
    const record = asRecord(raw);
    const id = fieldText(record.id);
    if (id === '') continue;
    categories.push({ id, name: fieldText(record.name), parent: idNumber(record.parent) });
  }
  return categories;
}

/** What following a category answered: whether it is followed now. */
export type CategoryFollow = { followed: boolean };

export function readCategoryFollow(value: unknown): CategoryFollow {
  const record = asRecord(value);
  return { followed: isSet(record.followed) || isSet(record.is_favorite) };
}
