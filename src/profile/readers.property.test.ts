/*
 * Hands the profile readers to checkReaders, each with a call, a check on the shape of its result
 * and the profile input built from FIELDS. The readers should give texts, rows or a full form
 * whatever value arrives.
 */
import { normalizeProfile } from '../domain/profileRecord';
import {
  getAvatar,
  getCover,
  getEditableProfile,
  getName,
  getRows,
  getValue,
} from './profileFields';
import {
  checkReaders,
  hasTextFields,
  isText,
  listOfShape,
  recordWith,
  type ShapeCheck,
} from '../testing/hostileJson';

const FIELDS = [
  'first_name',
  'last_name',
  'display_name',
  'email',
  'zupanija',
  'mjesto',
  'ulica_i_broj',
  'mobile_number',
  'user_subrole',
  'profile_photo',
  'avatar_url',
  'cover_photo',
];
/**
 * FIELDS both builds this input and serves as the key list for getValue below.
 */
const profile = recordWith(FIELDS);
/**
 * Arrays are objects to typeof, so they are ruled out separately; whatever is not a plain record
 * becomes null, which the readers accept.
 */
const asProfile = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
const isEditable: ShapeCheck = hasTextFields(
  'first_name',
  'last_name',
  'zupanija',
  'mjesto',
  'ulica_i_broj',
  'mobile_number',
  'user_subrole',
);

// The screen reads both the raw record and the normalised one.
checkReaders([
  ['getValue', (v) => getValue(asProfile(v), FIELDS), isText, profile],
  ['getName', (v) => getName(asProfile(v)) + getName(normalizeProfile(v)), isText, profile],
  ['getAvatar', (v) => getAvatar(normalizeProfile(v)), isText, profile],
  ['getCover', (v) => getCover(asProfile(v)), isText, profile],
  ['getRows', (v) => getRows(asProfile(v)), listOfShape(hasTextFields('label', 'value')), profile],
  ['getEditableProfile', (v) => getEditableProfile(normalizeProfile(v)), isEditable, profile],
]);
