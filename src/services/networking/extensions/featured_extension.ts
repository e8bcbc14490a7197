import { FEATURED_PLACEMENT_JOBS, FeaturedContentResponse } from '@/model/featured/featured_content';
import type { SpotlightStatistics } from '@/model/featured/spotlight_statistics';
import { Logger } from '@/utilities/logger';
import type { VarnokClient } from '@/services/networking/varnok_client';

/**
 * The featured items of the job list. A body that cannot be read gives no items (and a log
 * line); a status of 400 or more still fails with `ApiError`.
 */
export async function getFeaturedContent(client: VarnokClient): Promise<FeaturedContentResponse> {
  const response = await client.api.get(`${client.baseUrl}/v1/featured?placement=${FEATURED_PLACEMENT_JOBS}&platform=APP`);
  const text = await response.text();
  try {
    return FeaturedContentResponse.fromJson(text);
  } catch (error) {
    Logger.instance.log(String(error));
    return FeaturedContentResponse.create();
  }
}

/** Sends a batch of showings or a tap; the status of the answer. */
export async function spotlightStatistics(client: VarnokClient, statistics: SpotlightStatistics): Promise<number> {
  return (await client.api.post(`${client.baseUrl}/v1/statistics/spotlights`, { body: statistics.toJson() })).status;
}

/** The featured content and spotlight statistics area of the user API. */
export const ApiFeaturedExtension = { getFeaturedContent, spotlightStatistics } as const;
