/*
 * Checks which rows a search gives, using three codes of which one is also the favourite. Each
 * table line builds a new view model and compares the rows by name and in order.
 */
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CountryCode } from '@/model/verify/country_codes';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { CountryCodesViewModel, SectionTitleRow } from './country_codes_view_model';

const code = (name: string, iso: string, dialCode: string) => CountryCode.from({ id: 0, name, code: iso, dialCode, flag: '' });
const czechia = code('Czechia', 'CZ', '+420');
const iceland = code('Iceland', 'IS', '+354');
/**
 * Stored in lower case, unlike the others, so "MT", lowered to "mt", finds it by its country code.
 */
const malta = code('Malta', 'mt', '+356');

function viewModel(): CountryCodesViewModel {
  return CountryCodesViewModel.from({
    all: ListModel.withContent([czechia, iceland, malta]),
    favorites: ListModel.withContent([iceland]),
    selectedCountryCode: Model.withValue(iceland),
    dispatchFn: () => undefined,
  });
}

/**
 * The brackets tell the section title from a country of the same name.
 */
const names = (rows: unknown[]) => rows.map((row) => (row instanceof SectionTitleRow ? `[${row.text}]` : (row as CountryCode).name));

beforeAll(() => loadEnglishTexts({ country_codes_section_all_title: 'All' }));

// The search is lower-cased: names match in any case, codes only as stored ("IS" is not found by "is").
describe('the rows of the dialling-code list', () => {
  // "I" is below the two-character minimum and still gives the whole list. "IC" filters, which
  // drops the favourites and the title, so Iceland comes once. Blanks count: " mal" finds nothing.
  it.each`
    query     | rows
    ${''}     | ${['Iceland', '[All]', 'Czechia', 'Iceland', 'Malta']}
    ${'I'}    | ${['Iceland', '[All]', 'Czechia', 'Iceland', 'Malta']}
    ${'IC'}   | ${['Iceland']}
    ${'+35'}  | ${['Iceland', 'Malta']}
    ${'cz'}   | ${['Czechia']}
    ${'mt'}   | ${['Malta']}
    ${'MT'}   | ${['Malta']}
    ${'is'}   | ${[]}
    ${'IS'}   | ${[]}
    ${'ice'}  | ${['Iceland']}
    ${'MAL'}  | ${['Malta']}
    ${' mal'} | ${[]}
    ${'xyz'}  | ${[]}
  `('"$query" gives $rows', ({ query, rows }) => {
    expect(names(viewModel().countryCodes(query))).toEqual(rows);
  });
});
