import { CsPlurals, EnPlurals, FoPlurals, IsPlurals, PlPlurals, UKPlurals, type PluralsGet } from './plurals';

const rules: [string, PluralsGet, Record<number, string>][] = [
  ['Czech', CsPlurals.instance, { 0: 'many', 1: 'one', 2: 'two', 3: 'few', 4: 'few', 5: 'many', 12: 'many', 22: 'many' }],
  ['English', EnPlurals.instance, { 0: 'many', 1: 'one', 2: 'many', 21: 'many' }],
  ['Icelandic', IsPlurals.instance, { 1: 'one', 2: 'many', 21: 'many' }],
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
    expect(rule.form(Number(count))).toBe(form);
  });
});

it('reads the form from the unit', () => {
  const unit = { one: () => 'den', two: () => 'dny2', few: () => 'dny', many: () => 'dní' };
  expect(CsPlurals.instance.get(4, unit as never)).toBe('dny');
  expect(PlPlurals.instance.get(2, unit as never)).toBe('dny');
});
