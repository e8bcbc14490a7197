/**
 * The skills catalogue with the caller's ratings, and rating and removing one. Only Iceland and
 * the Faroe Islands have skills ("varnok-app-region"; Iceland when absent): the other regions get
 * an empty catalogue. One skill stands in two sub-categories, and its rating shows in both.
 */
import { fixture } from '../fixtures';
import { USER_API, type Route, type SandboxRequest } from '../router';
import { badRequest, callerProfile, callerProfileById, notFound, profileStore, refreshStatus, type Json } from './profile_store';

type Catalogue = { categories: { subCategories: { skills: Json[] }[] }[] };

/**
 * Compares strictly, so the text "313" does not find skill 313. The first hit is enough for a
 * skill listed under two sub-categories, as the id is the same in both.
 */
function skillById(id: unknown): Json | undefined {
  for (const category of fixture<Catalogue>('skill_categories').categories) {
    for (const sub of category.subCategories) {
      const skill = sub.skills.find((s) => s.id === id);
      if (skill) return skill;
    }
  }
  return undefined;
}

const skillRegions = ['is', 'fo'];

/**
 * A missing or empty header counts as a region with skills. The comparison is exact: "fo" passes,
 * "FO" does not.
 */
function regionHasSkills(request: SandboxRequest): boolean {
  const header = request.headers['varnok-app-region'];
  return typeof header !== 'string' || header === '' || skillRegions.includes(header);
}

export const skillsRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v1/skills/categories`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfile(request, state);
      const catalogue = fixture<Catalogue>('skill_categories');
      if (!regionHasSkills(request)) return { status: 200, body: { categories: [] } };
      for (const category of catalogue.categories) {
        for (const sub of category.subCategories) {
          for (const skill of sub.skills) {
            const rating = user.ratings.get(skill.id as number);
            // Runs for each place a skill stands in, which is how one stored rating shows up in
            // two sub-categories. Unrated skills get no `profileSkill` key.
            if (rating) skill.profileSkill = rating;
          }
        }
      }
      return { status: 200, body: catalogue };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/profiles/:profileId/profileskills`,
    auth: true,
    // Rates a skill or changes its rating. The stored object is put together from checked fields,
    // so whatever else the caller sends is dropped, and nothing is saved until the checks have
    // passed.
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      const rating = (request.json() as Json | null)?.profileSkill as Json | undefined;
      if (typeof rating !== 'object' || rating === null) throw badRequest('Expected an object under "profileSkill"');
      const skill = skillById(rating.skillId);
      if (!skill) throw badRequest('Unknown skill');
      // Rating a skill again keeps the id of its rating: if the first save gave 12, the second
      // answers 12 too, and a removal by that id still works. A new id is drawn just for a first
      // rating.
      const saved: Json = { id: user.ratings.get(skill.id as number)?.id ?? profileStore(state).id(), skillId: skill.id };
      if (skill.skillType === 'SCALE') {
        // Both ends count, so 0 and 5 pass while 6, 2.5 and "3" are refused.
        if (typeof rating.level !== 'number' || !Number.isInteger(rating.level) || rating.level < 0 || rating.level > 5) {
          throw badRequest('"level" must be a whole number from 0 to 5');
        }
        saved.level = rating.level;
      } else {
        if (typeof rating.qualified !== 'boolean') throw badRequest('"qualified" must be true or false');
        saved.qualified = rating.qualified;
      }
      // Keyed by skill id, so a skill has at most one rating per user.
      user.ratings.set(skill.id as number, saved);
      refreshStatus(user);
      return { status: 200, body: { profileSkill: saved } };
    },
  },
  {
    method: 'DELETE',
    path: `${USER_API}/v1/profiles/:profileId/profileskills/:id`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      // The path carries the rating's id but the map is keyed by skill id, hence the search
      // through the values; the key found with it is what gets deleted. Path parameters are text,
      // so the id is compared as text.
      const entry = [...user.ratings].find(([, rating]) => String(rating.id) === request.params.id);
      if (!entry) throw notFound('rating');
      user.ratings.delete(entry[0]);
      refreshStatus(user);
      return { status: 204 };
    },
  },
];
