import { WatchSettings } from '@/model/jobs/watch_settings';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

export async function getWatchSettings(client: VarnokClient): Promise<WatchSettings> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/watches/settings`), WatchSettings);
}

/** Saves the chosen tags, types and sub-areas; the status of the answer. */
export async function saveWatchSettings(client: VarnokClient, settings: WatchSettings): Promise<number> {
  return (await client.api.patch(`${client.baseUrl}/v1/watches/settings`, { body: settings.toJson() })).status;
}

/** Takes a job off the user's job watch list; the status of the answer. */
export async function removeFromWatch(client: VarnokClient, jobId: number): Promise<number> {
  return (await client.api.delete(`${client.baseUrl}/v1/jobs/${jobId}`)).status;
}

/** The job watch area of the user API. */
export const ApiJobWatchExtension = { getWatchSettings, saveWatchSettings, removeFromWatch } as const;
