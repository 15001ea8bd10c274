/*
 * Holds the rules for offers as plain functions without state: how an offer is named, keyed and
 * matched, how a category choice follows the catalog, and how an inquiry is filled in and worded.
 * The choice functions share one idea: a level with a single option is decided by the catalog, not
 * by the user. The filter hook builds its filter from them, and matching then tests each offer
 * against the result.
 */
import type { Offer } from '../../api/models/offer';
import { isSet, safeText } from '../../api/readers';
import {
  ALL_ACTIVITIES,
  buildCategoryOptions,
  findCategoryOption,
  type CategoryOption,
} from '../activityCatalog';

export function getOfferTitle(offer: Offer): string {
  if (offer.products.length > 0) return offer.products.join(', ');
  return offer.subcategory_label || offer.category_label || 'Ponuda';
}

export function offerKey(offer: Offer, index: number): string {
  // The index is the last resort, for an offer whose chosen id reads as blank text.
  return safeText(isSet(offer.id) ? offer.id : offer.producer_id).trim() || String(index);
}

export type CategoryChoice = { activity: string; category: string; subcategory: string };

// A level with a single option is fixed: the filter uses it whatever was chosen.
function onlyOption<T>(options: readonly T[] | undefined): T | undefined {
  return options?.length === 1 ? options[0] : undefined;
}

/**
 * Resolves from the top down, since each level's options depend on the one above. Ratarstvo with
 * mahunarke gives the one subcategory mahunarke-zrno-i-suha-roba. A category that is not among
 * several options is passed through as it is; realignChoice is what clears it.
 */
export function effectiveChoice(choice: CategoryChoice) {
  const { activity } = choice;
  const categoryOptions = buildCategoryOptions(activity ? [activity] : ALL_ACTIVITIES);
  const single = onlyOption(categoryOptions);
  const category = single ? single.value : choice.category;
  const categoryOption = single ?? findCategoryOption(categoryOptions, category);
  const subcategory = onlyOption(categoryOption?.subcategories)?.value ?? choice.subcategory;
  return { categoryOptions, categoryOption, category, subcategory };
}

/** The choice put back in line with the catalog; the same object when nothing changes. */
export function realignChoice(choice: CategoryChoice): CategoryChoice {
  if (choice.activity && !ALL_ACTIVITIES.includes(choice.activity)) {
    return { activity: '', category: '', subcategory: '' };
  }
  // One call may correct only one level, so callers repeat it until the same object comes back.
  // Kooperacija with no category and the subcategory 'x' first loses 'x'; the second call fills in
  // both levels, the third changes nothing.
  const { categoryOptions, categoryOption, category, subcategory } = effectiveChoice(choice);
  const single = onlyOption(categoryOptions);
  if (choice.category && !single && !findCategoryOption(categoryOptions, choice.category)) {
    return { ...choice, category: '', subcategory: '' };
  }
  if (
    choice.subcategory &&
    !categoryOption?.subcategories.some((option) => option.value === choice.subcategory)
  ) {
    return { ...choice, subcategory: '' };
  }
  // Fix the levels that have a single option.
  if (category === choice.category && subcategory === choice.subcategory) return choice;
  return { ...choice, category, subcategory };
}

/** Choosing an activity fixes the category and subcategory where only one exists. */
export function chooseActivity(activity: string): CategoryChoice {
  const { category, subcategory } = effectiveChoice({ activity, category: '', subcategory: '' });
  return { activity, category, subcategory };
}

export function chooseCategory(options: readonly CategoryOption[], category: string) {
  const option = findCategoryOption(options, category);
  return { category, subcategory: onlyOption(option?.subcategories)?.value ?? '' };
}

export const NO_FLAGS = {
  retail: false,
  wholesale: false,
  delivery: false,
  eco: false,
  seasonal: false,
};

export type OfferFlags = typeof NO_FLAGS;

export type OfferFilter = OfferFlags & CategoryChoice & { search: string; county: string };

export function offerServesCounty(offer: Offer, county: string): boolean {
  // No county in the filter means no limit.
  if (!county || offer.whole_croatia) return true;
  return offer.delivery_counties.includes(county) || offer.county === county;
}

/**
 * Taken from NO_FLAGS, so a flag added there is matched as well; the offer needs a field of the
 * same name.
 */
const FLAG_NAMES = Object.keys(NO_FLAGS) as (keyof OfferFlags)[];

export function offerMatches(offer: Offer, filter: OfferFilter): boolean {
  const search = filter.search.toLowerCase();
  if (search && !getOfferTitle(offer).toLowerCase().includes(search)) return false;
  if (filter.activity && offer.activity !== filter.activity) return false;
  if (filter.category && offer.category !== filter.category) return false;
  if (filter.subcategory && offer.subcategory !== filter.subcategory) return false;
  if (!offerServesCounty(offer, filter.county)) return false;
  // A flag that is off asks for nothing: with retail off, retail offers still pass.
  return FLAG_NAMES.every((flag) => !filter[flag] || offer[flag]);
}

export const INITIAL_INQUIRY_FORM = {
  quantity: '',
  unit: 'kg',
  saleType: 'maloprodaja' as 'maloprodaja' | 'veleprodaja',
  delivery: false,
  county: '',
  note: '',
};

export type InquiryForm = typeof INITIAL_INQUIRY_FORM;

export function inquiryFormFor(offer: Offer): InquiryForm {
  // An offer with both sale types starts as wholesale.
  return {
    ...INITIAL_INQUIRY_FORM,
    unit: offer.unit || 'kg',
    saleType: offer.wholesale ? 'veleprodaja' : 'maloprodaja',
    delivery: offer.delivery,
  };
}

export function buildInquiryMessage(form: InquiryForm): string {
  const lines: string[] = [];
  // The trim removes the blank left behind by an empty unit.
  if (form.quantity.trim()) lines.push(`Količina: ${form.quantity} ${form.unit}`.trimEnd());
  lines.push(`Način: ${form.saleType}`);
  lines.push(form.delivery ? 'Dostava: da' : 'Dostava: ne');
  if (form.county) lines.push(`Županija: ${form.county}`);
  if (form.note.trim()) lines.push(form.note);
  return lines.join('\n');
}

/** "Ratarstvo • Žitarice • Strne žitarice": each part only when the offer names it. */
export function offerPath(offer: Offer, allOptions: readonly CategoryOption[]): string {
  const category = findCategoryOption(allOptions, offer.category);
  // Searched only under the category found, so a subcategory never appears without its own
  // category.
  const subcategory = findCategoryOption(category?.subcategories ?? [], offer.subcategory);
  return [offer.activity, category?.label, subcategory?.label].filter(Boolean).join(' • ');
}
