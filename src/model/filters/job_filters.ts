import { Brand } from '@/model/brands/brand';
import { f, record } from '@/model/kit';
import { JobCategory, JobType, Location } from '@/model/jobs/watch_settings';

/** A filter on job types, each with its `selected` flag. */
export class JobTypesFilter extends record('JobTypesFilter', {
  jobTypes: f.list(f.record(() => JobType)),
}) {}

/** A filter on locations, each with its sub-areas and their flags. */
export class JobLocationsFilter extends record('JobLocationsFilter', {
  areas: f.list(f.record(() => Location)),
}) {}

/** A combination of applied job filters. */
export class AppliedJobFilters extends record('AppliedJobFilters', {
  jobTypes: f.list(f.record(() => JobType)).optional(),
  areas: f.list(f.record(() => Location)).optional(),
  onlyVarnokAds: f.bool().optional(),
  category: f.record(() => JobCategory).optional(),
  childBrands: f.list(f.record(() => Brand)).optional(),
  brand: f.record(() => Brand).optional(),
}) {}

/** A list of job categories with their tags. */
export class JobCategoriesResponse extends record('JobCategoriesResponse', {
  jobCategories: f.list(f.record(() => JobCategory)),
}) {}
