/*
 * Fetches a profile's announcements and reports one as seen, both at the same address: a GET whose
 * body is decoded into the response model, and a POST that carries the announcement's own JSON.
 */
import { AnnouncementsResponse, type Announcement } from '@/model/general';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

const announcements = (client: VarnokClient, profileId: number) => `${client.baseUrl}/v1/profiles/${profileId}/profileannouncements`;

export async function getAnnouncements(client: VarnokClient, profileId: number): Promise<AnnouncementsResponse> {
  return decodeBody(await client.api.get(announcements(client, profileId)), AnnouncementsResponse);
}

/** Tells the server the user has seen the announcement; gives the status code. */
export async function registerAnnouncementSeen(client: VarnokClient, profileId: number, announcement: Announcement): Promise<number> {
  // The answer's body is not decoded; the caller has only the status to go by.
  return (await client.api.post(announcements(client, profileId), { body: announcement.toJson() })).status;
}

export const ApiAnnouncementsExtension = { getAnnouncements, registerAnnouncementSeen } as const;
