export type CountyOption = { value: string; label: string };

// The 21 Croatian counties in the order every county pick list keeps, "Grad Zagreb" last.
export const ZUPANIJA_LIST: readonly string[] = [
  'Bjelovarsko-bilogorska',
  'Brodsko-posavska',
  'Dubrovačko-neretvanska',
  'Istarska',
  'Karlovačka',
  'Koprivničko-križevačka',
  'Krapinsko-zagorska',
  'Ličko-senjska',
  'Međimurska',
  'Osječko-baranjska',
  'Požeško-slavonska',
  'Primorsko-goranska',
  'Sisačko-moslavačka',
  'Splitsko-dalmatinska',
  'Šibensko-kninska',
  'Varaždinska',
  'Virovitičko-podravska',
  'Vukovarsko-srijemska',
  'Zadarska',
  'Zagrebačka',
  'Grad Zagreb',
];

export const COUNTY_OPTIONS: readonly CountyOption[] = ZUPANIJA_LIST.map((county) => ({
  value: county,
  label: county,
}));

/** County pick list of the offers browser: "Sve županije", then the 21 counties. */
export const BROWSER_COUNTY_OPTIONS: readonly CountyOption[] = [
  { value: '', label: 'Sve županije' },
  ...COUNTY_OPTIONS,
];

/** County pick list of the demand form: "Odaberi županiju", then the 21 counties. */
export const DEMAND_COUNTY_OPTIONS: readonly CountyOption[] = [
  { value: '', label: 'Odaberi županiju' },
  ...COUNTY_OPTIONS,
];
