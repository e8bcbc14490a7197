import { FiltersResponse } from '@/model/filters/filter';
import { JobResponse, JobsResponse } from '@/model/jobs/job';
import { QuestionsResponse } from '@/model/jobs/questions';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, isSuccess } from './response_decoding';

export interface GetJobsOptions {
  /** Counted from 1. */
  page?: number;
  /** The job watch list. */
  watch?: boolean;
  /** The saved (favourite) jobs. */
  favorites?: boolean;
  search?: string;
  onlyUnreadJobs?: boolean;
  /** A query fragment built from chosen filters ("&slug=ids…"), already encoded. */
  filters?: string;
}

/** Search text and slugs go into the address encoded, so no text can add or change a parameter. */
const q = (text: string) => encodeURIComponent(text);

/** One page of a job list: the main list, a company's list, the favourites or the job watch. */
export async function getJobs(client: VarnokClient, translate: boolean, options: GetJobsOptions = {}): Promise<JobsResponse> {
  const { page = 1, watch = false, favorites = false, search = '', onlyUnreadJobs = false, filters } = options;
  const url =
    `${client.baseUrl}/v2/jobs?page=${page}&watch=${watch}&saved=${favorites}&translate=${translate}` +
    `&search=${q(search)}&unreadonly=${onlyUnreadJobs}${filters ?? ''}`;
  return decodeBody(await client.api.get(url), JobsResponse);
}

export async function getJobDetail(client: VarnokClient, jobId: number, translate: boolean): Promise<JobResponse> {
  const url = `${client.baseUrl}/v1/jobs/${jobId}?mergetobody=false&translate=${translate}`;
  return decodeBody(await client.api.get(url), JobResponse);
}

export async function getJobDetailBySlug(client: VarnokClient, slug: string, translate: boolean): Promise<JobResponse> {
  const url = `${client.baseUrl}/v1/jobs?slug=${q(slug)}&mergetobody=false&translate=${translate}`;
  return decodeBody(await client.api.get(url), JobResponse);
}

/** The filter groups of the main list, or of a company's list. */
export async function getJobsFilters(client: VarnokClient, brandId?: number): Promise<FiltersResponse> {
  const url = `${client.baseUrl}/v1/filters/jobs?${brandId === undefined ? '' : `brandid=${brandId}`}`;
  return decodeBody(await client.api.get(url), FiltersResponse);
}

export async function getJobQuestions(client: VarnokClient, jobId: number): Promise<QuestionsResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/jobs/${jobId}/questions`), QuestionsResponse);
}

export async function getSimilarJobs(client: VarnokClient, jobId: number, translate: boolean): Promise<JobsResponse> {
  const url = `${client.baseUrl}/v1/jobs/${jobId}/similar?page=1&size=10&translate=${translate}`;
  return decodeBody(await client.api.get(url), JobsResponse);
}

export async function getOtherBrandJobs(client: VarnokClient, jobId: number, translate: boolean): Promise<JobsResponse> {
  const url = `${client.baseUrl}/v1/jobs/${jobId}/brand/other?page=1&size=10&translate=${translate}`;
  return decodeBody(await client.api.get(url), JobsResponse);
}

/** Tells the server the apply button of a job was used; the status as received. */
export async function jobCTA(client: VarnokClient, jobId: number): Promise<number> {
  return (await client.api.patch(`${client.baseUrl}/v1/jobs/${jobId}/appcta`)).status;
}

/** True for a status from 200 to 299; a status of 400 or more fails with `ApiError`. */
export async function favoriteJob(client: VarnokClient, jobId: number): Promise<boolean> {
  return isSuccess(await client.api.put(`${client.baseUrl}/v1/favorite/jobs/${jobId}`));
}

export async function unfavoriteJob(client: VarnokClient, jobId: number): Promise<boolean> {
  return isSuccess(await client.api.delete(`${client.baseUrl}/v1/favorite/jobs/${jobId}`));
}

/** The jobs area of the user API. */
export const ApiJobsExtension = {
  getJobs,
  getJobDetail,
  getJobDetailBySlug,
  getJobsFilters,
  getJobQuestions,
  getSimilarJobs,
  getOtherBrandJobs,
  jobCTA,
  favoriteJob,
  unfavoriteJob,
} as const;
