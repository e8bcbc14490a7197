import type { ListContentItem } from '@/base/list_content_item';
import { Brand } from '@/model/brands/brand';
import { Job } from '@/model/jobs/job';
import { f, record } from '@/model/kit';

/** The kinds of featured item the jobs list acts on; other kinds are shown but lead nowhere. */
export const FeaturedContentType = { brand: 'BRAND', job: 'JOB', general: 'GENERAL' } as const;

/** The destinations of a "GENERAL" item besides a web address. */
export const FeaturedContentRoute = { courses: 'courses', brands: 'brands' } as const;

/** The placement the app asks featured items for. */
export const FEATURED_PLACEMENT_JOBS = 'JOBS';

/** A banner card of the main job list: a company, a job or a general destination. */
export class FeaturedContent
  extends record('FeaturedContent', {
    type: f.string().optional(),
    id: f.int().optional(),
    placement: f.string().optional(),
    image: f.string().optional(),
    route: f.string().optional(),
    brand: f.record(() => Brand).optional(),
    job: f.record(() => Job).optional(),
    url: f.string().optional(),
    label: f.string().optional(),
  })
  implements ListContentItem {}

/** The body of the featured content request. */
export class FeaturedContentResponse extends record('FeaturedContentResponse', {
  featured: f.list(f.record(() => FeaturedContent)),
}) {}
