/**
 * The companies: the paged and searchable list, the filter groups and a company's page. The
 * list starts with the caller's region's companies ("varnok-app-region", Iceland when absent),
 * whose jobs the job routes serve: the first has a page with every kind of block (and an
 * unknown one), the second a page without blocks. The drawings of the blocks' icons are
 * served under /icons/.
 */
import { fixture } from '../fixtures';
import { companyFamily, jobWire, REGION_CODES, regionFixtures, type RegionCode, type RegionFixtures } from '../fixtures/jobs_generator';
import { CONTROL, HttpFailure, USER_API, errorBody, type Route, type SandboxRequest } from '../router';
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
  /** Page blocks of the region's companies, by name. */
  pages: Record<'every block' | 'no blocks', Json[]>;
}

const PAGE_SIZE = 30;
/** Where the blocks' icon addresses point in the fixture; the answer puts the sandbox's own address there. */
const ICONS = 'https://img.sandbox.invalid/icons/';
/** The same for the pictures of image blocks. */
const PICTURES = 'https://img.sandbox.invalid/pictures/';
const regionIndustries = ['service', 'technology', 'logistics'];

function regionOf(request: SandboxRequest): RegionFixtures {
  const header = request.headers['varnok-app-region'];
  const code = typeof header === 'string' && (REGION_CODES as readonly string[]).includes(header) ? (header as RegionCode) : 'is';
  return regionFixtures(code);
}

/** The region's companies with their pages: the newest jobs and the general application come from their jobs. */
function regionBrands(fixtures: RegionFixtures, pages: BrandsFixture['pages']): BrandJson[] {
  const wire = (job: RegionFixtures['jobs'][number]) => jobWire(fixtures, job, { translate: false, favorite: false, read: true });
  return fixtures.brands.map((brand, i): BrandJson => {
    const jobs = fixtures.jobs.filter((job) => job.brand.id === brand.id);
    const blocks =
      i === 0
        ? pages['every block'].map((block) => (block.type === 'newest-jobs' ? { ...block, content: jobs.slice(0, 3).map(wire) } : block))
        : i === 1
          ? pages['no blocks']
          : [{ type: 'general-text', title: brand.name, content: [{ type: 'PARAGRAPH', content: brand.slogan }] }];
    return {
      ...brand,
      industry: regionIndustries[i % regionIndustries.length]!,
      body: `<p>${brand.slogan}</p>`,
      companySize: { title: `${10 + i * 7}-${50 + i * 10}` },
      ...(i === 0 && jobs[0] !== undefined ? { generalApplicationJob: wire(jobs[0]) } : {}),
      components: blocks,
    };
  });
}

function catalogue(request: SandboxRequest): { brands: BrandJson[]; groups: Json[] } {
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
  const fixtures = regionOf(request);
  // a company's count is that of the jobs its list holds (its own and its sub-companies'): none outside the region's
  const counted = [...regionBrands(fixtures, data.pages), ...data.brands, ...extra].map((brand) => {
    const family = companyFamily(brand as { id: number; childBrands?: { id: number }[] });
    return { ...brand, jobCount: fixtures.jobs.filter((job) => family.includes(job.brand.id)).length };
  });
  return { brands: counted, groups: data.groups };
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
      const found = catalogue(request).brands.filter(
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
      const brand = catalogue(request).brands.find((candidate) => candidate.id === id);
      if (!brand) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such company'));
      const { industry: _industry, ...page } = brand;
      const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1';
      const text = JSON.stringify({ brand: page })
        .split(ICONS)
        .join(`http://${host}/icons/`)
        .split(PICTURES)
        .join(`http://${host}/pictures/`);
      return { status: 200, headers: { 'content-type': 'application/json' }, body: text };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/filters/brands`,
    auth: true,
    handle: (request) => ({ status: 200, body: { groups: catalogue(request).groups } }),
  },
  {
    method: 'GET',
    path: '/icons/:name',
    handle(request) {
      const name = request.params.name ?? '';
      if (!/^[a-z]+\.svg$/.test(name)) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such icon'));
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=600' }, body: iconSvg };
    },
  },
  {
    method: 'GET',
    path: '/pictures/:name',
    handle(request) {
      const name = request.params.name ?? '';
      if (!/^[a-z-]+\.svg$/.test(name)) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such picture'));
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=600' }, body: pictureSvg };
    },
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

/** One simple drawing for every block icon: a rounded square with a check mark. */
const iconSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="2" width="20" height="20" rx="5" fill="#ff7200"/>' +
  '<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" stroke-width="2.4"/></svg>';

/** One picture for every image block: a sky over a field under a sun, 16:9. */
const pictureSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="#9fd3f0"/>' +
  '<circle cx="122" cy="24" r="12" fill="#ffc94d"/><path d="M0 62 Q40 44 80 60 T160 56 V90 H0 Z" fill="#6bb36b"/></svg>';
