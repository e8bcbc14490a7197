import { Course, CourseDetailResponse, CoursesFiltersResponse, CoursesResponse } from '@/model/courses';
import type { Impression } from '@/model/analytics/impressions';
import { listCodec } from '@/model/kit';
import { Logger } from '@/utilities/logger';
import { RegionService } from '@/services/region/region_service';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, pathValue, queryValue } from './response_decoding';

/** Courses come 30 to a page; the first page is 0. */
export const COURSES_PAGE_SIZE = 30;

function coursesUrl(client: VarnokClient): string {
  const url = client.coursesBaseUrl;
  if (url === undefined) throw new Error('The region has no courses');
  return url;
}

/**
 * One page of courses. The search text is encoded as one query value; `filterQuery` is the
 * query text of the chosen filters, whose values are already encoded.
 */
export async function getCourses(client: VarnokClient, page: number, filterQuery: string, search: string): Promise<CoursesResponse> {
  const url = `${coursesUrl(client)}/paginated-list?size=${COURSES_PAGE_SIZE}&page=${queryValue(page)}&search=${queryValue(search)}${filterQuery}`;
  return decodeBody(await client.api.get(url), CoursesResponse);
}

export async function getCoursesFilters(client: VarnokClient): Promise<CoursesFiltersResponse> {
  return decodeBody(await client.api.get(`${coursesUrl(client)}/filters`), CoursesFiltersResponse);
}

export async function getCourseDetail(client: VarnokClient, id: number): Promise<CourseDetailResponse> {
  return decodeBody(await client.api.get(`${coursesUrl(client)}/courses/${pathValue(id)}`), CourseDetailResponse);
}

/** Counts an opening of the course's page. */
export async function registerCourseOpen(client: VarnokClient, id: number): Promise<void> {
  await client.api.post(`${coursesUrl(client)}/${pathValue(id)}/register-open`);
}

/** Counts a click through to the course's provider. */
export async function registerCourseClick(client: VarnokClient, id: number): Promise<void> {
  await client.api.post(`${coursesUrl(client)}/${pathValue(id)}/register-click`);
}

/** Sends how often each course was shown. */
export async function registerCoursesImpressions(client: VarnokClient, impressions: readonly Impression[]): Promise<void> {
  const body = { impressions: impressions.map((entry) => ({ courseId: entry.courseId, impressions: entry.impressions })) };
  Logger.instance.log(body, { firebase: false });
  await client.api.post(`${coursesUrl(client)}/analytics/register-impressions`, { body: JSON.stringify(body) });
}

/** Up to three courses for the job's categories, in the current region. */
export async function getJobCourses(client: VarnokClient, jobCategories: string): Promise<readonly Course[]> {
  const region = RegionService.region;
  if (region === undefined) throw new Error('No region is chosen');
  const url =
    `${coursesUrl(client)}/courses-job?region=${queryValue(region.systemRegion.toLowerCase())}` +
    `&jobCategories=${queryValue(jobCategories)}&count=3`;
  return decodeBody(await client.api.get(url), listCodec(Course.codec()));
}

/** The requests of the courses API. */
export const ApiCoursesExtension = {
  getCourses,
  getCoursesFilters,
  getCourseDetail,
  registerCourseOpen,
  registerCourseClick,
  registerCoursesImpressions,
  getJobCourses,
};
