/*
 * Runs the skill and announcement requests against a local sandbox server, checking both what the
 * functions return and what was actually sent. One sandbox serves the whole file, and a client is
 * signed in and its profile id loaded before each test. Ratings are confirmed by fetching the
 * catalogue again, not just from the answer to the save.
 */
import type { RunningSandbox } from '../../../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { Announcement } from '@/model/general';
import { ProfileSkill } from '@/model/profile';
import { lastRequest, signedInClient, signIn, startQuietSandbox } from '@/test_support/sandbox_session';
import { VarnokClient } from '@/services/networking/varnok_client';
import { ApiAnnouncementsExtension } from './announcements_extension';
import { getProfile } from './profile_extension';
import { ApiSkillsExtension as api } from './skills_extension';

let sandbox: RunningSandbox;
let client: VarnokClient;
let profileId: number;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());
// The profile id has to be read after signing in, because the skill and announcement addresses are
// built from it.
beforeEach(async () => {
  client = await signedInClient(sandbox);
  profileId = (await getProfile(client)).profile.id!;
});

/**
 * Fetches the catalogue anew on each call, so it shows the server's present state. Skills lie two
 * levels deep, in categories and then subcategories. An id not in the catalogue gives undefined
 * despite the `!`, and the test then fails on reading `profileSkill`.
 */
const skill = async (id: number) =>
  (await api.getSkillCategories(client)).categories.flatMap((c) => c.subCategories.flatMap((s) => s.skills)).find((s) => s.id === id)!;

describe('skill requests', () => {
  it('rates a skill under "profileSkill", shows the rating in the catalogue and removes it', async () => {
    // Makes sure the skill starts unrated; otherwise the later checks could pass on an old rating.
    expect((await skill(312)).profileSkill).toBeUndefined();
    const saved = await api.rateSkill(
      client,
      profileId,
      ProfileSkill.create((b) => ((b.skillId = 312), (b.level = 4))),
    );
    // The rating must be wrapped in `profileSkill`, and the unset `qualified` must not appear in
    // the body at all.
    expect(JSON.parse(lastRequest(sandbox, 'POST', '/profileskills').body)).toEqual({ profileSkill: { skillId: 312, level: 4 } });
    expect(saved).toMatchObject({ skillId: 312, level: 4, id: expect.any(Number) });
    // If the rating were missing, the optional call would give undefined, which is not true, so
    // the check still fails as it should.
    expect((await skill(312)).profileSkill?.equals(saved)).toBe(true);

    // Deletion takes the id of the saved rating, not the skill id 312.
    expect(await api.deleteSkill(client, profileId, saved.id!)).toBe(204);
    expect((await skill(312)).profileSkill).toBeUndefined();
  });

  it('rates a yes/no skill and refuses a level out of range', async () => {
    // This skill is answered with `qualified` and carries no level.
    const saved = await api.rateSkill(
      client,
      profileId,
      ProfileSkill.create((b) => ((b.skillId = 111), (b.qualified = true))),
    );
    expect(saved.qualified).toBe(true);
    // Level 9 is sent as it is; the refusal comes back from the server as an ApiError, not from a
    // check in `rateSkill`.
    await expect(
      api.rateSkill(
        client,
        profileId,
        ProfileSkill.create((b) => ((b.skillId = 312), (b.level = 9))),
      ),
    ).rejects.toBeInstanceOf(ApiError);
    await expect(api.deleteSkill(client, profileId, 424242)).rejects.toMatchObject({ status: 404 });
  });
});

describe('announcement requests', () => {
  it('gives the profile’s announcements and leaves out one registered as seen', async () => {
    // without a switch a session gets the suggested update alone
    const plain = await ApiAnnouncementsExtension.getAnnouncements(client, profileId);
    expect(plain.profileAnnouncements.map((a) => a.announcementType)).toEqual(['SUGGEST_UPDATE']);
    // A second client with its own session, so the switch below does not touch the one that
    // `beforeEach` signed in.
    const announced = new VarnokClient();
    const refreshToken = await signIn(sandbox, announced, { region: 'is' });
    // The sandbox finds the session to switch by its refresh token, which is why `signIn` has to
    // hand it over.
    const switched = await fetch(`${sandbox.url}/__sandbox/announcements`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
    expect(switched.status).toBe(200);
    const ownId = (await getProfile(announced)).profile.id!;
    const { profileAnnouncements } = await ApiAnnouncementsExtension.getAnnouncements(announced, ownId);
    expect(profileAnnouncements.map((a) => a.announcementType)).toEqual(['FEATURE_SKILLS', 'GENERAL', 'GENERAL', 'SUGGEST_UPDATE']);
    // The second of four entries, a GENERAL one. Another GENERAL entry stays, so the check below
    // proves that a single announcement is dropped and not its whole type.
    const seen = profileAnnouncements[1]!;
    expect(await ApiAnnouncementsExtension.registerAnnouncementSeen(announced, ownId, seen)).toBe(200);
    expect(JSON.parse(lastRequest(sandbox, 'POST', '/profileannouncements').body)).toEqual(seen.serialize());
    const after = await ApiAnnouncementsExtension.getAnnouncements(announced, ownId);
    // The ids were 1 to 4, and with the second registered as seen, 1, 3 and 4 remain in their old
    // order.
    expect(after.profileAnnouncements.map((a) => a.id)).toEqual([1, 3, 4]);
    // A profile id one above the client's own is answered with 404.
    await expect(ApiAnnouncementsExtension.registerAnnouncementSeen(client, profileId + 1, Announcement.create())).rejects.toMatchObject({
      status: 404,
    });
  });
});
