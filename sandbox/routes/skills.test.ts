/*
 * Checks the skills routes through HTTP with one shared session: how many categories a region
 * gets, and how a saved rating comes back in the catalogue. Ratings are posted under the caller's
 * own profile id, which is read first, and the catalogue is then fetched again to see where they
 * appear.
 */
import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

type Catalogue = { categories: { name: string; subCategories: { name: string; skills: { id: number; profileSkill?: unknown }[] }[] }[] };

/**
 * Without `region` the header is left out altogether, which the server treats as a region with
 * skills.
 */
async function call(method: string, path: string, { body, region }: { body?: unknown; region?: string } = {}) {
  const response = await fetch(`${session.sandbox.url}/api${path}`, {
    method,
    headers: {
      authorization: session.authorization,
      'content-type': 'application/json',
      ...(region ? { 'varnok-app-region': region } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body, and parsing one as JSON would throw.
  return { status: response.status, body: response.status === 204 ? undefined : ((await response.json()) as Record<string, unknown>) };
}

const catalogue = async (region?: string) => (await call('GET', '/v1/skills/categories', { region })).body as Catalogue;
const profileId = async () => ((await call('GET', '/v1/profiles/me')).body!.profile as { id: number }).id;

describe('skills catalogue', () => {
  it.each([
    ['is', 4],
    ['fo', 4],
    ['cs', 0],
    ['mt', 0],
  ])('region %s gets %i categories', async (region, count) => {
    expect((await catalogue(region)).categories).toHaveLength(count);
  });

  it('shows a rating in every sub-category that holds the skill, accepts level 0 and refuses 6', async () => {
    const id = await profileId();
    // Skill 313 is rated with yes or no and skill 312 below with a level; the kind of skill
    // decides which field the server reads.
    const hygiene = await call('POST', `/v1/profiles/${id}/profileskills`, { body: { profileSkill: { skillId: 313, qualified: true } } });
    expect(hygiene.status).toBe(200);
    const holders = (await catalogue('is')).categories
      .flatMap((c) => c.subCategories)
      .filter((sub) => sub.skills.some((s) => s.id === 313 && s.profileSkill !== undefined))
      .map((sub) => sub.name);
    // One post, two places: the rating belongs to the skill, not to the sub-category. The order is
    // that of the catalogue.
    expect(holders).toEqual(['Customer service', 'Kitchen']);

    // Level 0 is a real rating, so a check for a truthy level would wrongly refuse it.
    expect(
      (await call('POST', `/v1/profiles/${id}/profileskills`, { body: { profileSkill: { skillId: 312, level: 0 } } })).body,
    ).toMatchObject({
      profileSkill: { skillId: 312, level: 0 },
    });
    expect((await call('POST', `/v1/profiles/${id}/profileskills`, { body: { profileSkill: { skillId: 312, level: 6 } } })).status).toBe(
      400,
    );
  });
});
