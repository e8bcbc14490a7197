import type { ListContentItem } from '@/base/list_content_item';
import { Brand } from '@/model/brands/brand';
import { jobRecord } from '@/model/brands/brand_component';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';
import { Skill } from '@/model/profile/skills';
import { Address } from './address';
import { Compensation } from './compensation';
import { Benefit, CustomSection, Image, ImageType, LanguageRequirement, Qualification, Responsibility, Subcategory } from './job_parts';
import { JobCategory } from './watch_settings';

/** How to apply: outside the app (e-mail or web page) or with the profile. */
export const ApplyType = defineEnum('ApplyType', ['EXTERNAL', 'PROFILE']);
export type ApplyType = EnumValue<typeof ApplyType>;

/** A job ad. */
export class Job
  extends record('Job', {
    id: f.int(),
    slug: f.string(),
    title: f.string(),
    jobTitle: f.string().optional(),
    published: f.date(),
    deadline: f.date().optional(),
    created: f.date(),
    description: f.string().optional(),
    bodyhtml: f.string().optional(),
    footer: f.string().optional(),
    jobType: f.string().optional(),
    applyType: f.enumOf(ApplyType),
    applyWeb: f.string().optional(),
    applyEmail: f.string().optional(),
    read: f.bool().optional(),
    applied: f.bool().optional(),
    applicationId: f.int().optional(),
    expired: f.bool().optional(),
    applicationsEnabled: f.bool().optional(),
    brand: f.record(() => Brand).optional(),
    verificationRequired: f.bool().optional(),
    translated: f.bool().optional(),
    originalLanguage: f.string().optional(),
    language: f.string().optional(),
    favorite: f.bool().optional(),
    addresses: f.list(f.record(() => Address)).optional(),
    jobTypes: f.list(f.string()).optional(),
    categories: f.list(f.record(() => JobCategory)).optional(),
    jobQualifications: f.list(f.record(() => Qualification)).optional(),
    jobResponsibilities: f.list(f.record(() => Responsibility)).optional(),
    jobBenefits: f.list(f.record(() => Benefit)).optional(),
    skills: f.list(f.record(() => Skill)).optional(),
    subCategories: f.list(f.record(() => Subcategory)).optional(),
    jobCompensations: f.list(f.record(() => Compensation)).optional(),
    languages: f.list(f.record(() => LanguageRequirement)).optional(),
    customSections: f.list(f.record(() => CustomSection)).optional(),
    images: f.list(f.record(() => Image)).optional(),
  })
  implements ListContentItem
{
  /** Several texts in one short text: the first, and how many more, as "Full time (+2)". */
  static asCompactString(items: readonly string[]): string {
    if (items.length === 0) return '';
    if (items.length === 1) return items[0]!;
    return `${items[0]} (+${items.length - 1})`;
  }

  /** Not opened yet: the row marks it as new. */
  get isUnread(): boolean {
    return this.read === false;
  }

  /** The apply button is enabled only for an open ad that takes applications. */
  get canApply(): boolean {
    return this.applicationsEnabled === true && this.expired !== true;
  }

  /** The picture of the detail header: the ad cover, else the cover, else the company's cover. */
  get headerImageUrl(): string | undefined {
    const first = (type: ImageType) => this.images?.find((image) => image.imageType === type)?.imageUrl;
    return first(ImageType.AD_COVER) ?? first(ImageType.COVER) ?? this.brand?.cover;
  }
}

/** The body of the job detail. */
export class JobResponse extends record('JobResponse', {
  job: f.record(() => Job),
}) {}

/** The counts of new jobs that come with a page of the main job list. */
export class JobsInfo extends record('JobsInfo', {
  newToday: f.int().optional(),
  newYesterday: f.int().optional(),
}) {}

/** One page of jobs. */
export class JobsResponse extends record('JobsResponse', {
  jobs: f.list(f.record(() => Job)),
  unread: f.int().optional(),
  totalCount: f.int().optional(),
  jobsInfo: f.record(() => JobsInfo).optional(),
}) {}

/**
 * The job watch list after a job's detail has been opened: every unread entry with that id
 * turns read. `found` tells whether one did, so the unread counter goes down by one.
 */
export function markJobRead(jobs: readonly Job[], id: number): { jobs: readonly Job[]; found: boolean } {
  if (!jobs.some((job) => job.id === id && job.read === false)) return { jobs, found: false };
  const next = jobs.map((job) => (job.id === id && job.read === false ? job.rebuild((b) => (b.read = true)) : job));
  return { jobs: Object.freeze(next), found: true };
}

// The company records reach the job ad through this link.
jobRecord.type = Job;

export const jobSerializers = [ApplyType, Job, JobResponse, JobsInfo, JobsResponse] as const;
