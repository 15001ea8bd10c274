// The "/fields" answer read into the two pick lists of the registration form. Either list is
// empty when the services supply none; the form then falls back to its built-in list.
import { isRecord, safeText } from '../readers';
import { firstPresent } from './answerList';

export type SelectOption = { value: string; label: string };

export type RegistrationFields = { zupanije: SelectOption[]; mjesta: SelectOption[] };

function isBlank(value: unknown): boolean {
  return value === '' || value === 0 || value === undefined || value === null;
}

export function toSelectOptions(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return [];
  const options: SelectOption[] = [];
  for (const item of list) {
    if (typeof item === 'string') {
      options.push({ value: item, label: item });
      continue;
    }
    if (!isRecord(item)) continue;
    const valueSource = firstPresent(item, ['value', 'key', 'id', 'label']) ?? '';
    const labelSource = firstPresent(item, ['label', 'title', 'name']) ?? valueSource;
    if (safeText(valueSource).trim() === '' && safeText(labelSource).trim() === '') continue;
    const value = isBlank(valueSource) ? safeText(labelSource) : safeText(valueSource);
    const label = isBlank(labelSource) ? safeText(valueSource) : safeText(labelSource);
    options.push({ value, label });
  }
  return options;
}

export function extractFieldChoices(fields: unknown, name: string): SelectOption[] {
  if (!Array.isArray(fields)) return [];
  const field = fields.find(
    (item): item is Record<string, unknown> =>
      isRecord(item) && (item.key === name || item.meta_key === name || item.id === name),
  );
  if (!field) return [];
  return toSelectOptions(field.options ?? field.choices ?? []);
}

// The options record first (an empty list there counts as given), then the field list.
export function readRegistrationFields(body: unknown): RegistrationFields {
  const data = isRecord(body) ? body : {};
  const fields = Array.isArray(data.fields) ? data.fields : [];
  const options = isRecord(data.options) ? data.options : {};
  const pick = (primary: string, secondary: string): SelectOption[] => {
    const source = options[primary] ?? options[secondary];
    return source !== undefined && source !== null
      ? toSelectOptions(source)
      : extractFieldChoices(fields, primary);
  };
  return { zupanije: pick('zupanija', 'counties'), mjesta: pick('mjesto', 'cities') };
}
