/*
 * Checks the county emoji table against the shared county list and then the label built from it.
 * The table tests fix the key order and the exact code points, since a lost variation selector is
 * hard to see in source. The label tests feed in raw values, from decorated names to null, and
 * compare whole strings.
 */
import { ZUPANIJA_LIST } from '../domain/counties';
import { ZUPANIJA_EMOJI, getZupanijaLabel } from './zupanijaLabel';

describe('ZUPANIJA_EMOJI', () => {
  it('has exactly the shared counties as keys, in their order', () => {
    expect(Object.keys(ZUPANIJA_EMOJI)).toEqual([...ZUPANIJA_LIST]);
  });

  it.each([
    ['Dubrovačko-neretvanska', ['1f3d6', 'fe0f']],
    ['Karlovačka', ['1f3de', 'fe0f']],
    ['Krapinsko-zagorska', ['26f0', 'fe0f']],
    ['Šibensko-kninska', ['1f3dd', 'fe0f']],
    ['Grad Zagreb', ['1f3d9', 'fe0f']],
    ['Primorsko-goranska', ['2693']],
    ['Bjelovarsko-bilogorska', ['1f404']],
  ])('%s is written with the code points %j', (county, codePoints) => {
    // Spreading a string walks code points, not UTF-16 units, so U+1F3D6 with U+FE0F gives two
    // entries, "1f3d6" and "fe0f", rather than three.
    const written = [...ZUPANIJA_EMOJI[county]].map((c) => c.codePointAt(0)!.toString(16));
    expect(written).toEqual(codePoints);
  });

  it('shares two emoji between two counties each', () => {
    expect(ZUPANIJA_EMOJI['Koprivničko-križevačka']).toBe(ZUPANIJA_EMOJI['Vukovarsko-srijemska']);
    expect(ZUPANIJA_EMOJI['Sisačko-moslavačka']).toBe(ZUPANIJA_EMOJI['Splitsko-dalmatinska']);
    // 21 counties with two emoji used twice leave 21 - 2 = 19 distinct ones.
    expect(new Set(Object.values(ZUPANIJA_EMOJI)).size).toBe(19);
  });
});

describe('getZupanijaLabel', () => {
  // The lookup is exact, so "grad zagreb" and "Zagreb" get the pin and keep their own spelling.
  // Text without a letter still gets the pin and a space, while blank input gives an empty label.
  it.each([
    ['a plain county', 'Istarska', '🍷 Istarska'],
    ['spaces around', '  Grad Zagreb \n', '🏙️ Grad Zagreb'],
    ['its own emoji already', '🐄 Bjelovarsko-bilogorska', '🐄 Bjelovarsko-bilogorska'],
    ['another emoji glued on', '🚜Istarska', '🍷 Istarska'],
    ['a joined emoji sequence', '👨‍🌾️ Zadarska', '🌅 Zadarska'],
    ['digits and punctuation', '12. - Međimurska', '🌿 Međimurska'],
    ['a combining mark first', '\u0301Zagrebačka', '🌳 Zagrebačka'],
    ['a lone surrogate first', '\ud83cKarlovačka', '🏞️ Karlovačka'],
    ['lower case', 'grad zagreb', '📍 grad zagreb'],
    ['a name outside the table', 'Zagreb', '📍 Zagreb'],
    ['no letter at all', '🌽 42 !', '📍 '],
    ['a key of every object', 'constructor', '📍 constructor'],
    ['empty', '', ''],
    ['only spaces', '   ', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, value, expected) => {
    expect(getZupanijaLabel(value)).toBe(expected);
  });
});
