/*
 * Runs the skills actions through a store whose client talks to one sandbox server shared by the
 * whole suite. Profile and skills logics work together here, because rating and removing a skill
 * need the id of the loaded profile. Failures are made either by scripting the client's transport
 * or by adding a fault to the sandbox. The checks then compare the action's own result with what
 * was left in the state.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError, UnknownError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { Czech } from '@/config/regions/czech';
import { Iceland } from '@/config/regions/iceland';
import { ProfileSkill, type Skill } from '@/model/profile';
import { RegionService } from '@/services/region/region_service';
import { scriptedClient, signedInClient, startQuietSandbox } from '@/test_support/sandbox_session';
import { logicStore } from '@/test_support/sandbox_store';
import { GetProfileAction } from './actions/profile_actions';
import { DeleteSkillAction, GetSkillCategoriesAction, RateSkillAction } from './actions/skills_actions';
import { createProfileLogic } from './profile_logic';
import { createSkillsLogic } from './skills_logic';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());
// The region decides whether the catalogue is requested at all, so each test starts in Iceland and
// a region set by one test does not reach the next.
beforeEach(() => {
  RegionService.reset();
  RegionService.changeRegion(new Iceland());
});
afterEach(() => RegionService.reset());

/**
 * Loads the profile before handing the store over; without it a rating or removal would fail
 * before its request.
 */
async function skillsStore() {
  const { client, transport } = await scriptedClient(sandbox);
  const harness = logicStore([...createProfileLogic(), ...createSkillsLogic()], client);
  await harness.run(new GetProfileAction());
  return { ...harness, transport };
}

/**
 * Flattens both levels and takes the first match. The final assertion only quiets the type
 * checker: an unknown id still gives undefined and fails where the result is used.
 */
const findSkill = (categories: readonly { subCategories: readonly { skills: readonly Skill[] }[] }[], id: number) =>
  categories.flatMap((c) => c.subCategories.flatMap((s) => s.skills)).find((s) => s.id === id)!;

describe('skills logics', () => {
  it('loads the catalogue sorted by name in plain text order, sub-categories as answered', async () => {
    const { run, state } = await skillsStore();
    const categories = await run(new GetSkillCategoriesAction());
    // Names compare by code unit, so "building" comes last: "b" (98) is greater than "S" (83).
    expect(categories.map((c) => c.name)).toEqual(['Computers', 'Driving', 'Service', 'building']);
    // "Office" before "Design" shows that sorting stops at the top level.
    expect(categories[0]!.subCategories.map((s) => s.name)).toEqual(['Office', 'Design']);
    expect(state().skillCategories).toMatchObject({ state: ApiState.done, page: 1, items: categories });
  });

  it('makes no request where the region has no skills and stores an empty catalogue', async () => {
    RegionService.reset();
    RegionService.changeRegion(new Czech());
    const { run, state, transport } = await skillsStore();
    expect(await run(new GetSkillCategoriesAction())).toEqual([]);
    expect(transport.count('GET', /\/skills\/categories$/)).toBe(0);
    expect(state().skillCategories).toMatchObject({ state: ApiState.done, items: [] });
  });

  it('stores a failed load as the error, so the old catalogue is not shown', async () => {
    const { run, state, transport } = await skillsStore();
    await run(new GetSkillCategoriesAction());
    // The last argument limits the scripted answer to one request. A 503 is still an answer, so it
    // replaces the loaded catalogue, unlike a dropped connection.
    transport.when('GET', /\/skills\/categories$/, () => ({ status: 503, body: {} }), 1);
    await expect(run(new GetSkillCategoriesAction())).rejects.toBeInstanceOf(ApiError);
    expect(state().skillCategories.state).toBe(ApiState.error);
  });

  it('stores a load that got no answer as the error too', async () => {
    const { run, state } = await skillsStore();
    sandbox.control.faults.add({ path: '/api/v1/skills/categories', drop: true });
    await expect(run(new GetSkillCategoriesAction())).rejects.toBeInstanceOf(UnknownError);
    // Nothing was loaded before, so there is no catalogue to keep and the model ends in the error.
    expect(state().skillCategories).toMatchObject({ state: ApiState.error, error: expect.any(UnknownError), items: undefined });
  });

  it.each([
    ['a lost connection', { drop: true }, UnknownError],
    ['the time-out', { delayMs: 600, drop: true }, UnknownError],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }, Error],
  ] as const)('keeps a loaded catalogue after a reload that fails by %s', async (_kind, fault, kind) => {
    const { run, state, client } = await skillsStore();
    // Must stay below the 600 ms delay in the table, or the request would not time out before the
    // connection drops.
    client.api.timeouts = { requestMs: 300, uploadMs: 300 };
    await run(new GetSkillCategoriesAction());
    const loaded = state().skillCategories;
    sandbox.control.faults.add({ path: '/api/v1/skills/categories', ...fault });
    // Turns the rejection into a value so it can be checked twice. A reload that succeeds gives
    // undefined and fails the first check.
    const failure = await run(new GetSkillCategoriesAction()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(kind);
    // Needed for the unreadable body, whose expected kind is plain Error, which an ApiError would
    // match as well.
    expect(failure).not.toBeInstanceOf(ApiError);
    // Compares by identity: the loaded model itself must remain, not an equal copy.
    expect(state().skillCategories).toBe(loaded);
  });

  it('rates a skill and removes the rating without touching the state', async () => {
    const { run, state } = await skillsStore();
    const barista = findSkill(await run(new GetSkillCategoriesAction()), 312);
    const catalogue = state().skillCategories;
    // The new rating has no id yet; the saved one that comes back does, and the removal below
    // depends on it.
    const rated = await run(
      new RateSkillAction(
        barista.rebuild((b) =>
          b.set(
            'profileSkill',
            ProfileSkill.create((p) => ((p.skillId = 312), (p.level = 3))),
          ),
        ),
      ),
    );
    expect(rated.profileSkill).toMatchObject({ id: expect.any(Number), skillId: 312, level: 3 });
    expect(state().skillCategories).toBe(catalogue);

    const cleared = await run(new DeleteSkillAction(rated));
    expect(cleared.profileSkill).toBeUndefined();
    expect(cleared.name).toBe('Barista');
    // Loads the catalogue again, since the result of the removal alone would not show that the
    // server dropped the rating.
    expect(findSkill(await run(new GetSkillCategoriesAction()), 312).profileSkill).toBeUndefined();
  });

  it('fails a rating or removal without a request when it cannot be sent', async () => {
    const client = await signedInClient(sandbox);
    const unloaded = logicStore(createSkillsLogic(), client);
    const { run } = await skillsStore();
    const skill = findSkill(await run(new GetSkillCategoriesAction()), 111);
    // Taken after the loads above, because the sandbox counts the requests of each client that
    // uses it.
    const requests = sandbox.control.requests.length;
    // Setting a field gives the skill a rating, so the check for a missing rating passes and the
    // missing profile is what fails.
    await expect(unloaded.run(new RateSkillAction(skill.rebuild((b) => (b.profileSkill.qualified = true))))).rejects.toThrow('No profile');
    await expect(run(new DeleteSkillAction(skill))).rejects.toThrow('no rating');
    expect(sandbox.control.requests.length).toBe(requests);
  });
});
