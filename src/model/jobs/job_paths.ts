// Paths (after the region's API base address) of the job requests. Every value from
// outside (search text, slug, ids) is URL-encoded, so it can never add or change a
// parameter or a path segment.

const enc = (value: string | number) => encodeURIComponent(String(value));

/** The flags of a jobs page request. */
export interface JobsPageOptions {
  readonly watch?: boolean;
  readonly saved?: boolean;
  readonly translate?: boolean;
  readonly search?: string;
  readonly unreadOnly?: boolean;
}

export const JobPaths = {
  /** A page of the main list, the job watch or the favourites; `filterQuery` (from `selectedFiltersQuery()`) comes last. */
  jobsPage(page: number, options: JobsPageOptions = {}, filterQuery = ''): string {
    const { watch = false, saved = false, translate = false, search = '', unreadOnly = false } = options;
    return (
      `/v2/jobs?page=${enc(page)}&watch=${watch}&saved=${saved}&translate=${translate}` +
      `&search=${enc(search)}&unreadonly=${unreadOnly}${filterQuery}`
    );
  },

  detail(id: number, translate: boolean): string {
    return `/v1/jobs/${enc(id)}?mergetobody=false&translate=${translate}`;
  },

  /** The detail of a job named by its slug (a shared link). */
  detailBySlug(slug: string, translate: boolean): string {
    return `/v1/jobs?slug=${enc(slug)}&mergetobody=false&translate=${translate}`;
  },

  similar(id: number, translate: boolean): string {
    return `/v1/jobs/${enc(id)}/similar?page=1&size=10&translate=${translate}`;
  },

  otherOfCompany(id: number, translate: boolean): string {
    return `/v1/jobs/${enc(id)}/brand/other?page=1&size=10&translate=${translate}`;
  },

  questions(id: number): string {
    return `/v1/jobs/${enc(id)}/questions`;
  },

  apply(id: number): string {
    return `/v1/applications?jobid=${enc(id)}`;
  },

  /** The offered filter groups of the main list, or of a company's list. */
  filters(brandId?: number): string {
    return brandId === undefined ? '/v1/filters/jobs?' : `/v1/filters/jobs?brandid=${enc(brandId)}`;
  },

  watchSettings: '/v1/watches/settings',
} as const;
