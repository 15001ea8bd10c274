import {
  extractFieldChoices,
  normalizeOptionValue,
  registrationChoices,
  subroleNeedsNaziv,
  toSelectOptions,
} from './selectOptions';
import { readRegistrationFields } from '../api/models/registrationFields';

const readRegistrationChoices = (body: unknown) =>
  registrationChoices(readRegistrationFields(body));

describe('toSelectOptions', () => {
  it.each([
    ['a text is value and label', ['Istarska'], [{ value: 'Istarska', label: 'Istarska' }]],
    ['an empty text is kept', [''], [{ value: '', label: '' }]],
    ['a label alone is both', [{ label: 'Kupac' }], [{ value: 'Kupac', label: 'Kupac' }]],
    ['id and name', [{ id: 7, name: 'Voće' }], [{ value: '7', label: 'Voće' }]],
    [
      'value before key and id',
      [{ value: 'a', key: 'b', id: 3, title: 'A' }],
      [{ value: 'a', label: 'A' }],
    ],
    ['both empty is dropped', [{ value: '', label: '' }], []],
    ['blank value and label dropped', [{ value: '  ', label: ' ' }], []],
    [
      'empty value takes the label',
      [{ value: '', label: 'Ostalo' }],
      [{ value: 'Ostalo', label: 'Ostalo' }],
    ],
    ['value 0 takes the label', [{ value: 0, label: 'Nula' }], [{ value: 'Nula', label: 'Nula' }]],
    [
      'null value skipped for key',
      [{ value: null, key: 'k', label: 'K' }],
      [{ value: 'k', label: 'K' }],
    ],
    ['numbers and nulls dropped', [5, null, ['x']], []],
  ])('%s', (_name, input, expected) => {
    expect(toSelectOptions(input)).toEqual(expected);
  });

  it('gives an empty list for anything but a list', () => {
    expect(toSelectOptions({ a: 1 })).toEqual([]);
    expect(toSelectOptions('Istarska')).toEqual([]);
    expect(toSelectOptions(undefined)).toEqual([]);
  });
});

describe('normalizeOptionValue and subroleNeedsNaziv', () => {
  it.each([
    ['Proizvođač', 'proizvodac'],
    ['  Otkupljivač ', 'otkupljivac'],
    ['ŠIBENSKO', 'sibensko'],
    ['Đakovo', 'dakovo'],
  ])('%s becomes %s', (input, expected) => {
    expect(normalizeOptionValue(input)).toBe(expected);
  });

  it.each([
    ['trgovina', true],
    ['Proizvođač', true],
    ['ugostitelj', true],
    ['otkupljivac', true],
    ['kupac', false],
    ['ostalo', false],
    ['', false],
  ])('%s needs a company name: %s', (subrole, expected) => {
    expect(subroleNeedsNaziv(subrole)).toBe(expected);
  });
});

describe('registration pick lists from "/fields"', () => {
  it('reads choices of a field named by meta_key', () => {
    const fields = [{ key: 'ime' }, { meta_key: 'mjesto', choices: [{ value: 'x', label: 'X' }] }];
    expect(extractFieldChoices(fields, 'mjesto')).toEqual([{ value: 'x', label: 'X' }]);
    expect(extractFieldChoices(fields, 'zupanija')).toEqual([]);
    expect(extractFieldChoices('not a list', 'mjesto')).toEqual([]);
  });

  it('takes the options record before the field list', () => {
    const choices = readRegistrationChoices({
      options: { zupanija: ['Istarska', 'Zadarska'] },
      fields: [
        { key: 'zupanija', options: ['Međimurska'] },
        { id: 'mjesto', options: ['Pula'] },
      ],
    });
    expect(choices.zupanije).toEqual([
      { value: 'Istarska', label: 'Istarska' },
      { value: 'Zadarska', label: 'Zadarska' },
    ]);
    expect(choices.mjesta).toEqual([{ value: 'Pula', label: 'Pula' }]);
  });

  it('uses counties and cities when the Croatian names are absent', () => {
    const choices = readRegistrationChoices({
      options: { counties: ['Istarska'], cities: ['Pula'] },
    });
    expect(choices.zupanije).toEqual([{ value: 'Istarska', label: 'Istarska' }]);
    expect(choices.mjesta).toEqual([{ value: 'Pula', label: 'Pula' }]);
  });

  it.each([
    [
      'an empty county list',
      { options: { zupanija: [] }, fields: [{ key: 'zupanija', options: ['Istarska'] }] },
    ],
    ['no body at all', null],
  ])('falls back to the built-in lists for %s', (_name, body) => {
    const choices = readRegistrationChoices(body);
    expect(choices.zupanije).toHaveLength(21);
    expect(choices.zupanije[20]).toEqual({ value: 'Grad Zagreb', label: 'Grad Zagreb' });
    expect(choices.mjesta).toHaveLength(11);
    expect(choices.mjesta[0]).toEqual({ value: 'Andrijaševci', label: 'Andrijaševci' });
  });
});
