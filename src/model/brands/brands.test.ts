/*
 * Pins down how company data is read from JSON, written back, compared and turned into page
 * blocks. Plain objects go through the records' deserialize or fromJson, and the results are
 * checked against expected values or expected errors. Decoding happens in two stages: reading a
 * component keeps its content as raw JSON, and renderContent later decodes it by type, so wrongly
 * formed content can pass the first stage and fail in the second. The remaining cases cover the
 * id-keyed job list map and the query text. The fixtures are shared but never changed; variants
 * are made by spreading or rebuilding.
 */
import { DeserializationError, NestedFieldError, RequiredFieldError } from '@/model/kit';
import { Address } from '@/model/jobs/address';
import { Job } from '@/model/jobs/job';
import { Brand, CompanySize } from './brand';
import { BrandAddress, BrandComponent, BrandGeneralText, BrandImage, BrandLinks, BrandStatistics } from './brand_component';
import { brandJobsOf, updateBrandJobs, withBrandJobs } from './brand_jobs';
import { BrandDetailResponse, BrandsMeta, BrandsResponse } from './brand_responses';

/**
 * A job without a company of its own, which keeps the company-job cycle finite in the fixtures. It
 * serves as the nested job of the full company and as "newest-jobs" content, and the failure cases
 * spread it and spoil one field, so it has to stay readable as it stands.
 */
const job = {
  id: 11,
  slug: 'general',
  title: 'General application',
  published: '2024-03-01T10:00:00.000Z',
  created: '2024-03-01T09:00:00.000Z',
  applyType: 'PROFILE',
};

// Every field set, keys in the order a company is written.
const fullBrand = {
  id: 7,
  name: 'Acme',
  generalApplication: true,
  logo: 'https://img/logo.png',
  cover: 'https://img/cover.png',
  phone: '555 1234',
  ssn: '123456-7890',
  body: 'We make things.',
  web: 'https://acme.example',
  facebook: 'acme.fb',
  twitter: 'acme.tw',
  instagram: 'acme.ig',
  slogan: 'Things, made.',
  headerImage: 'https://img/header.png',
  color: '#ff0000',
  address: { formatted: 'Main street 1' },
  jobCount: 3,
  generalApplicationJob: job,
  companySize: { title: '10-49' },
  components: [
    { type: 'links', content: [{ title: 'Web', url: 'https://acme.example' }], title: 'Links' },
    { type: 'general-text', content: 'free text' },
  ],
  childBrands: [{ id: 8, name: 'Acme North', generalApplication: false }],
};

describe('Brand wire form', () => {
  it('reads every field and writes the same object back, in order', () => {
    const brand = Brand.deserialize(fullBrand);
    expect(brand.address).toEqual(Address.create((b) => (b.formatted = 'Main street 1')));
    expect(brand.generalApplicationJob).toBeInstanceOf(Job);
    // The job does not receive the surrounding company as its own; a brand absent from the job's
    // JSON stays absent.
    expect(brand.generalApplicationJob?.brand).toBeUndefined();
    expect(brand.companySize?.title).toBe('10-49');
    expect(brand.components?.map((c) => c.type)).toEqual(['links', 'general-text']);
    expect(brand.childBrands?.[0]).toBeInstanceOf(Brand);
    expect(brand.childBrands?.[0]?.name).toBe('Acme North');
    expect(JSON.parse(brand.toJson())).toEqual(fullBrand);
    // The deep comparison above ignores key order, so the order in which fields are written needs
    // this separate check on the key lists.
    expect(Object.keys(brand.serialize())).toEqual(Object.keys(fullBrand));
    expect(Brand.fromJson(brand.toJson()).equals(brand)).toBe(true);
  });

  it.each([
    ['without "generalApplication"', { id: 7, name: 'A' }],
    ['with "generalApplication": null', { id: 7, name: 'A', generalApplication: null }],
  ])('reads a minimal company %s as not taking general applications', (_name, json) => {
    const brand = Brand.deserialize(json);
    expect(brand.generalApplication).toBe(false);
    expect(brand.logo).toBeUndefined();
    expect(brand.childBrands).toBeUndefined();
    // The default is written out even though the input lacked it or had null, while unset optional
    // fields leave no key behind.
    expect(brand.toJson()).toBe('{"id":7,"name":"A","generalApplication":false}');
  });

  it('reads an empty company size and writes it back empty', () => {
    const brand = Brand.deserialize({ id: 7, name: 'A', companySize: {} });
    expect(brand.companySize).toEqual(CompanySize.create());
    expect(brand.serialize().companySize).toEqual({});
  });

  // Each row gives the input and a piece of the expected message. Numbers are not coerced, so the
  // text '7' is no id and 1.5 is no count, and a fault inside a component, sub-company or job
  // rejects the whole company.
  it.each([
    ['no "name"', { id: 7 }, 'non-nullable field "name"'],
    ['a null "id"', { id: null, name: 'A' }, 'non-nullable field "id"'],
    ['an "id" given as text', { id: '7', name: 'A' }, 'integer'],
    ['a "jobCount" with a fraction', { id: 7, name: 'A', jobCount: 1.5 }, 'integer'],
    ['a component with a null "content"', { id: 7, name: 'A', components: [{ type: 'links', content: null }] }, '"content"'],
    ['a component without "type"', { id: 7, name: 'A', components: [{ content: [] }] }, '"type"'],
    ['a sub-company without "name"', { id: 7, name: 'A', childBrands: [{ id: 8 }] }, '"name"'],
    ['a general application job without "slug"', { id: 7, name: 'A', generalApplicationJob: { ...job, slug: undefined } }, '"slug"'],
  ])('rejects a company with %s', (_name, json, message) => {
    expect(() => Brand.deserialize(json)).toThrow(DeserializationError);
    expect(() => Brand.deserialize(json)).toThrow(message);
  });

  it('keeps any JSON value of a component unchanged, nulls inside included', () => {
    // Nulls appear here only inside a value. A null as the content itself counts as a missing
    // required field, which the rejection cases above cover.
    const contents = [[{ a: 1, b: [null, 'x'] }], 'text', 42, 1.5, true, { nested: { deep: null } }];
    for (const content of contents) {
      const component = BrandComponent.deserialize({ type: 'x', content });
      expect(component.content).toEqual(content);
      expect(component.serialize()).toEqual({ type: 'x', content });
    }
  });
});

describe('company responses', () => {
  it('reads a page of companies with its counts', () => {
    const page = BrandsResponse.fromJson('{"brands":[{"id":1,"name":"A"},{"id":2,"name":"B"}],"meta":{"total_count":45,"total_pages":2}}');
    expect(page.brands?.map((b) => b.name)).toEqual(['A', 'B']);
    expect(page.meta).toEqual(BrandsMeta.from({ totalCount: 45, totalPages: 2 }));
  });

  it('writes only the counts that are set, under their wire names', () => {
    const meta = BrandsMeta.deserialize({ total_count: 45 });
    expect(meta.totalPages).toBeUndefined();
    expect(meta.toJson()).toBe('{"total_count":45}');
  });

  it('rejects the whole page when one company cannot be read', () => {
    expect(() => BrandsResponse.fromJson('{"brands":[{"id":1,"name":"A"},{"id":2}]}')).toThrow(DeserializationError);
  });

  it('has an empty page with neither companies nor counts', () => {
    const empty = BrandsResponse.empty();
    expect(empty.brands).toBeUndefined();
    expect(empty.meta).toBeUndefined();
    expect(empty.toJson()).toBe('{}');
  });

  it('rejects a detail without a company, naming the response and the field', () => {
    // The error is caught by hand because its chain of causes is examined below. If nothing were
    // thrown, it would stay undefined and the first expectation would fail.
    let error: unknown;
    try {
      BrandDetailResponse.fromJson('{}');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    const cause = (error as DeserializationError).cause;
    expect(cause).toBeInstanceOf(NestedFieldError);
    expect(cause).toMatchObject({ recordName: 'BrandDetailResponse', fieldName: 'brand' });
    // The innermost cause names the company's "id", not "brand": an absent company is reported
    // through the first required field it lacks, and the nested error around it supplies the
    // response and field name.
    expect((cause as NestedFieldError).cause).toEqual(new RequiredFieldError('Brand', 'id'));
  });

  it.each(['not json', 'null'])('refuses the body %j', (body) => {
    // No error class is demanded, since the text 'not json' already fails as JSON while 'null'
    // parses and is refused afterwards.
    expect(() => BrandDetailResponse.fromJson(body)).toThrow();
    expect(() => BrandsResponse.fromJson(body)).toThrow();
  });
});

describe('company identity', () => {
  const listed = Brand.from({ id: 7, name: 'Acme', jobCount: 3 });
  const ofJob = Brand.from({ id: 7, name: 'Acme', jobCount: 4 });

  // Merely reading childBrands on the builder turns the absent list into an empty one, so the
  // rebuilt company in the second row no longer equals its source.
  it.each([
    ['differ only in jobCount', listed, ofJob],
    ['differ in an empty against no childBrands', listed.rebuild((b) => void b.childBrands), listed],
  ])('values that %s are unequal', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('keys the job lists of companies by id, so every variant of a company finds its list', () => {
    let map = withBrandJobs(new Map<number, string>(), listed, 'first');
    expect(brandJobsOf(map, ofJob)).toBe('first');
    // Both variants have id 7, so this replaces 'first' instead of adding an entry, and the size
    // stays 1.
    map = withBrandJobs(map, ofJob, 'second');
    expect(map.size).toBe(1);
    map = updateBrandJobs(map, listed, (state) => `${state}!`);
    expect(brandJobsOf(map, Brand.from({ id: 7, name: 'Renamed' }))).toBe('second!');
    // Id 9 has no list, so the update function is not called and the very same map comes back,
    // which toBe checks by identity.
    expect(updateBrandJobs(map, Brand.from({ id: 9, name: 'Other' }), () => 'x')).toBe(map);
  });
});

describe('Brand.query', () => {
  const children = [Brand.from({ id: 8, name: 'B' }), Brand.from({ id: 9, name: 'C' })];
  // The company's own id leads and the children follow, giving 7,8,9. A filter text containing
  // '&brandids' suppresses the ids altogether, whereas '&cat=12' leaves them in.
  it.each([
    ['no sub-companies', Brand.from({ id: 7, name: 'A' }), '', '&widget=true&brandids=7'],
    ['an empty list of sub-companies', Brand.from({ id: 7, name: 'A', childBrands: [] }), '', '&widget=true&brandids=7'],
    ['sub-companies', Brand.from({ id: 7, name: 'A', childBrands: children }), '', '&widget=true&brandids=7,8,9'],
    ['a chosen companies filter', Brand.from({ id: 7, name: 'A', childBrands: children }), '&brandids=8', '&widget=true'],
    ['another filter', Brand.from({ id: 7, name: 'A', childBrands: children }), '&cat=12', '&widget=true&brandids=7,8,9'],
  ])('with %s', (_name, brand, filterText, expected) => {
    expect(brand.query(filterText)).toBe(expected);
  });
});

describe('company page components', () => {
  const component = (type: string, content: unknown) => BrandComponent.deserialize({ type, content });

  // The empty "links" row shows why the kind is carried along: the items alone could not tell
  // which view to draw. The row after it shows that unknown keys are dropped and a null icon reads
  // as absent.
  it.each([
    [
      'general-text',
      [{ type: 'LIST', items: ['a', 'b'] }],
      'BrandGeneralText',
      [BrandGeneralText.from({ type: 'LIST', items: ['a', 'b'] })],
    ],
    ['links', [], 'BrandLinks', []],
    ['links', [{ title: 'Web', url: 'u', extra: 1, icon: null }], 'BrandLinks', [BrandLinks.from({ title: 'Web', url: 'u' })]],
    ['statistics', [{ number: 7, content: 'offices' }], 'BrandStatistics', [BrandStatistics.from({ number: 7, content: 'offices' })]],
    ['newest-jobs', [job], 'Job', [Job.deserialize(job)]],
  ])('decodes "%s" into a list that keeps its kind', (type, content, kind, items) => {
    const rendered = component(type, content).renderContent();
    expect(rendered).toEqual({ kind, items });
  });

  it.each([
    ['address', {}, 'BrandAddress', BrandAddress.create()],
    ['image', { smallUrl: 's' }, 'BrandImage', BrandImage.from({ smallUrl: 's' })],
  ])('decodes "%s" into one record', (type, content, kind, value) => {
    expect(component(type, content).renderContent()).toEqual({ kind, value });
  });

  // The lookup is by exact text, and with no decoder found the content is never examined, so even
  // a string in place of a list raises no error.
  it.each(['Links', ' links', 'links ', 'unknown'])('decodes nothing for the type %j', (type) => {
    expect(component(type, 'not even an array').renderContent()).toBeUndefined();
  });

  // One bad element fails the entire block: in the last row the first job is readable, but the
  // second has 'profile' where the upper-case form is expected, and no partial list is returned.
  it.each([
    ['image', [{ largeUrl: 'l' }]],
    ['benefits', { title: 'Lunch' }],
    ['links', ['not an object']],
    ['quadrant', 'text'],
    ['statistics', [{ number: 7.5 }]],
    ['statistics', [{ number: '7' }]],
    ['general-text', [{ items: [1, 2] }]],
    ['achievements-list', [{ title: 3 }]],
    ['newest-jobs', [job, { ...job, applyType: 'profile' }]],
  ])('fails as a whole on "%s" content of the wrong form: %j', (type, content) => {
    expect(() => component(type, content).renderContent()).toThrow(DeserializationError);
  });

  it('decodes anew and equally on every call', () => {
    const links = component('links', [{ title: 'a' }]);
    const first = links.renderContent();
    expect(links.renderContent()).toEqual(first);
    // Equal but not identical results show that nothing is cached, so callers cannot rely on
    // identity to detect an unchanged block.
    expect(links.renderContent()).not.toBe(first);
  });
});

it('refuses a company page whose block content nests 10,000 deep, instead of failing later on compare or print', () => {
  // Builds 10,000 arrays nested in one another. The refusal is expected from deserialize itself,
  // before renderContent is ever called.
  const content: unknown = JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`);
  expect(() => BrandComponent.deserialize({ type: 'general-text', content })).toThrow(DeserializationError);
});
