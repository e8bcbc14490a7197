/** The companies: the paged and searchable list, the filter groups and a company's page. */
import { fixture } from '../fixtures';
import { CONTROL, HttpFailure, USER_API, errorBody, type Route } from '../router';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface BrandJson extends Json {
  id: number;
  name: string;
  industry: string;
}

interface BrandsFixture {
  brands: BrandJson[];
  generated: { count: number; firstId: number; names: string[]; kinds: string[]; industries: string[] };
  groups: Json[];
}

const PAGE_SIZE = 30;

function catalogue(): { brands: BrandJson[]; groups: Json[] } {
  const data = fixture<BrandsFixture>('brands');
  const { generated } = data;
  const extra = Array.from({ length: generated.count }, (_, i): BrandJson => {
    const name = generated.names[i % generated.names.length];
    const kind = generated.kinds[Math.floor(i / generated.names.length) % generated.kinds.length];
    return {
      id: generated.firstId + i,
      name: `${name} ${kind} ${i + 1}`,
      industry: generated.industries[i % generated.industries.length]!,
      jobCount: i % 4,
    };
  });
  return { brands: [...data.brands, ...extra], groups: data.groups };
}

/** Switches of the company list for tests. */
function switches(state: SandboxState): { breakNextList: boolean } {
  return state.area('brand-switches', () => ({ breakNextList: false }));
}

function integer(text: string | null | undefined, name: string): number {
  if (text === null || text === undefined || !/^\d+$/.test(text)) {
    throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be a whole number`));
  }
  return Number(text);
}

/** A company as a list row: without its page blocks. */
function row(brand: BrandJson): Json {
  const { components: _components, body: _body, industry: _industry, ...rest } = brand;
  return rest;
}

export const brandRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v1/brands/list`,
    auth: true,
    handle(request, { state }) {
      const page = integer(request.query.get('page'), 'page');
      if (request.query.get('size') !== String(PAGE_SIZE)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'size must be 30'));
      if (switches(state).breakNextList) {
        switches(state).breakNextList = false;
        return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"brands": [' };
      }
      const search = (request.query.get('search') ?? '').trim().toLowerCase();
      const industries = request.query.get('industry')?.split(',');
      const found = catalogue().brands.filter(
        (brand) =>
          (search === '' || brand.name.toLowerCase().includes(search)) && (industries === undefined || industries.includes(brand.industry)),
      );
      return {
        status: 200,
        body: {
          brands: found.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(row),
          meta: { total_count: found.length, total_pages: Math.ceil(found.length / PAGE_SIZE) },
        },
      };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/brands/:id`,
    auth: true,
    handle(request) {
      const id = integer(request.params.id, 'company id');
      const brand = catalogue().brands.find((candidate) => candidate.id === id);
      if (!brand) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such company'));
      const { industry: _industry, ...page } = brand;
      return { status: 200, body: { brand: page } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/filters/brands`,
    auth: true,
    handle: () => ({ status: 200, body: { groups: catalogue().groups } }),
  },
  {
    method: 'POST',
    path: `${CONTROL}/brands/break-next-list`,
    handle(_request, { state }) {
      switches(state).breakNextList = true;
      return { status: 204 };
    },
  },
];
