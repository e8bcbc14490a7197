import { ProfileSkillResponse, SkillCategoriesResponse, type ProfileSkill } from '@/model/profile';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

const profileSkills = (client: VarnokClient, profileId: number) => `${client.baseUrl}/v1/profiles/${profileId}/profileskills`;

/** The skills catalogue with the user's ratings. */
export async function getSkillCategories(client: VarnokClient): Promise<SkillCategoriesResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/skills/categories`), SkillCategoriesResponse);
}

/** Saves a rating; gives the rating as the server stored it. */
export async function rateSkill(client: VarnokClient, profileId: number, rating: ProfileSkill): Promise<ProfileSkill> {
  const response = await client.api.post(profileSkills(client, profileId), { body: rating.toJson() });
  return (await decodeBody(response, ProfileSkillResponse)).profileSkill;
}

/** Removes a rating; gives the status code. */
export async function deleteSkill(client: VarnokClient, profileId: number, ratingId: number): Promise<number> {
  const response = await client.api.delete(`${profileSkills(client, profileId)}/${ratingId}`);
  return response.status;
}

export const ApiSkillsExtension = { getSkillCategories, rateSkill, deleteSkill } as const;
