/*
 * Checks which plural form each language's rule gives for a count, using sample tables and, for
 * Icelandic and Faroese, a comparison with `Intl.PluralRules`. A final test covers the step from
 * the chosen form to the word of a unit. No dictionary is loaded, since the rules work on numbers
 * and the unit is a stub.
 */
import { CsPlurals, EnPlurals, FoPlurals, IsPlurals, PlPlurals, UKPlurals, type PluralsGet } from './plurals';

/**
 * The samples sit where rules part: 21 is "one" in Ukrainian but "many" in Polish, and 111 ends in
 * 11, so it is "many" in Icelandic despite its last digit.
 */
const rules: [string, PluralsGet, Record<number, string>][] = [
  ['Czech', CsPlurals.instance, { 0: 'many', 1: 'one', 2: 'two', 3: 'few', 4: 'few', 5: 'many', 12: 'many', 22: 'many' }],
  ['English', EnPlurals.instance, { 0: 'many', 1: 'one', 2: 'many', 21: 'many' }],
  [
    'Icelandic',
    IsPlurals.instance,
    { 0: 'many', 1: 'one', 2: 'many', 11: 'many', 21: 'one', 31: 'one', 101: 'one', 111: 'many', 121: 'one', 1011: 'many' },
  ],
  ['Faroese', FoPlurals.instance, { 1: 'one', 2: 'many' }],
  [
    'Polish',
    PlPlurals.instance,
    {
      0: 'many',
      1: 'one',
      2: 'few',
      4: 'few',
      5: 'many',
      11: 'many',
      12: 'many',
      14: 'many',
      21: 'many',
      22: 'few',
      25: 'many',
      112: 'many',
      122: 'few',
    },
  ],
  [
    'Ukrainian',
    UKPlurals.instance,
    { 0: 'many', 1: 'one', 2: 'few', 4: 'few', 5: 'many', 11: 'many', 12: 'many', 21: 'one', 22: 'few', 111: 'many', 101: 'one' },
  ],
];

describe.each(rules)('%s plural rule', (_name, rule, forms) => {
  it.each(Object.entries(forms))('%s takes the %s form', (count, form) => {
    // `Object.entries` turns the numeric keys into strings, hence the conversion back.
    expect(rule.form(Number(count))).toBe(form);
  });
});

// Icelandic and Faroese agree with the languages' own rules for every whole count a date can give.
it.each([
  ['is', IsPlurals.instance],
  ['fo', FoPlurals.instance],
] as const)('%s agrees with Intl.PluralRules for 0 to 1200', (code, rule) => {
  const rules = new Intl.PluralRules(code);
  for (let count = 0; count <= 1200; count++) {
    // The count stands on both sides so that a failure shows which number disagreed.
    expect([count, rule.form(count)]).toEqual([count, rules.select(count) === 'one' ? 'one' : 'many']);
  }
});

it('reads the form from the unit', () => {
  // `two` and `few` differ on purpose: Polish must read `few` for 2, and "dny2" would reveal a
  // wrong pick.
  const unit = { one: () => 'den', two: () => 'dny2', few: () => 'dny', many: () => 'dní' };
  expect(CsPlurals.instance.get(4, unit as never)).toBe('dny');
  expect(PlPlurals.instance.get(2, unit as never)).toBe('dny');
});
