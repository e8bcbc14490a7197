import { Course } from '../../../model/courses/course';
import { listCodec } from '../../../model/kit';
import { serializers } from '../../../model/serializers';
import type { VarnokClient } from '../varnok_client';

/**
 * Up to three courses for a job's categories (their ids joined by ","), from the courses API
 * of the region; `systemRegion` is the region's code (e.g. "IS").
 */
export async function getJobCourses(client: VarnokClient, systemRegion: string, jobCategories: string): Promise<readonly Course[]> {
  const base = client.coursesBaseUrl;
  if (base === undefined) throw new Error('The region has no courses address');
  const ids = jobCategories.split(',').map(encodeURIComponent).join(',');
  const url = `${base}/courses-job?region=${encodeURIComponent(systemRegion.toLowerCase())}&jobCategories=${ids}&count=3`;
  const response = await client.api.get(url);
  return serializers.fromJson<readonly Course[]>(await response.text(), listCodec(Course.codec())) ?? [];
}

/** The courses API (so far the courses shown with a job). */
export const ApiCoursesExtension = { getJobCourses } as const;
