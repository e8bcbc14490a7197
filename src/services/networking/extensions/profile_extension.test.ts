/*
 * Runs the profile requests against a running sandbox server and checks both what was sent, read
 * from the sandbox's request log, and what came back. One sandbox serves the whole file, while
 * each test signs in a new client. A table drives the same add, update and delete sequence through
 * every kind of profile part. The later groups cover the PDF download into an in-memory storage
 * and the client's time-outs, where a delayed answer is combined with a fake clock.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningSandbox } from '../../../../sandbox/server';
import { ApiError, UnknownError } from '@/base/api_errors';
import { Attachment, Education, Experience, LanguageWithSkill, Link, Profile, Recommendation } from '@/model/profile';
import { lastRequest, MemoryFileStorage, signedInClient, startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, settle } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { VarnokClient } from '@/services/networking/varnok_client';
import { ApiProfileExtension as api } from './profile_extension';
import { ApiVideoInterviewExtension } from './video_interview_extension';

let sandbox: RunningSandbox;
let client: VarnokClient;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());
// The tests count on the profile's starting state: the first one renames the profile, yet later
// ones expect the name Anna Jónsdóttir again.
beforeEach(async () => {
  client = await signedInClient(sandbox);
});

/**
 * Finds the last logged request by its method and the end of its path, so callers can leave out
 * the host and the leading path. It must be read before another request of the same kind is sent.
 */
const body = (method: string, pathEnd: string) => JSON.parse(lastRequest(sandbox, method, pathEnd).body) as Record<string, unknown>;

describe('profile requests', () => {
  it('reads the profile and changes only the fields sent', async () => {
    const before = (await api.getProfile(client)).profile;
    expect(before.id).toEqual(expect.any(Number));
    expect(before.name).toBe('Anna Jónsdóttir');

    const after = (
      await api.updateProfile(
        client,
        Profile.create((b) => (b.body = 'New about me')),
      )
    ).profile;
    // An exact comparison: fields that were not set must be absent from the body, since a null or
    // empty value could overwrite what the server holds.
    expect(body('PATCH', '/v1/profiles/me')).toEqual({ body: 'New about me' });
    expect(after.body).toBe('New about me');
    expect(after.name).toBe(before.name);
    expect(after.experiences).toEqual(before.experiences);

    await api.updateProfile(
      client,
      Profile.create((b) => {
        b.name = 'Anna Jóns';
        b.birthday = '1994-03-05';
      }),
    );
    // Sorted because only the set of keys matters, not the order in which they are written.
    expect(Object.keys(body('PATCH', '/v1/profiles/me')).sort()).toEqual(['birthday', 'name']);
  });

  // One row of the table below. The shared test takes the part's entries with list, runs add,
  // update and remove in that order, and compares the value read by changed with expected.
  type Part = {
    name: string;
    /**
     * Entries need only an optional id here, which lets five different part types share one test.
     */
    list: (p: Profile) => readonly { id?: number }[] | undefined;
    add: () => Promise<Profile>;
    update: (id: number) => Promise<Profile>;
    remove: (id: number) => Promise<Profile>;
    changed: (p: Profile, id: number) => unknown;
    expected: unknown;
    /**
     * Ends with a slash so that the entry's id can be appended to form the end of the request
     * path.
     */
    path: string;
  };
  // Recommendations are addressed by the number of the profile, not by "me", so their calls fetch
  // that number first.
  const profileId = async () => (await api.getProfile(client)).profile.id!;
  const parts: Part[] = [
    {
      name: 'experience',
      path: '/v1/profiles/me/experiences/',
      list: (p) => p.experiences,
      add: async () =>
        (await api.addExperience(client, Experience.from({ company: 'Höfn', title: 'Cook', current: true, fromdate: '2020-01-01' })))
          .profile,
      update: async (id) =>
        (await api.updateExperience(client, Experience.from({ id, company: 'Höfn', title: 'Head cook', current: true }))).profile,
      remove: async (id) => (await api.deleteExperience(client, id)).profile,
      changed: (p, id) => p.experiences?.find((e) => e.id === id)?.title,
      expected: 'Head cook',
    },
    {
      name: 'education',
      path: '/v1/profiles/me/educations/',
      list: (p) => p.educations,
      add: async () => (await api.addEducation(client, Education.from({ name: 'Cooking', school: 'MK', current: true }))).profile,
      update: async (id) =>
        (
          await api.updateEducation(
            client,
            Education.create((b) => {
              b.id = id;
              b.name = 'Cooking';
              b.current = false;
              // Only the id of the degree is sent; the name expected below is filled in by the
              // server, which shows that the answer was read and not the sent value echoed.
              b.degree.id = 3;
            }),
          )
        ).profile,
      remove: async (id) => (await api.deleteEducation(client, id)).profile,
      changed: (p, id) => p.educations?.find((e) => e.id === id)?.degree?.name,
      expected: 'Vocational certificate',
    },
    {
      name: 'language',
      path: '/v1/profiles/me/languages/',
      list: (p) => p.languages,
      add: async () =>
        (
          await api.addLanguage(
            client,
            LanguageWithSkill.create((b) => {
              b.language.id = 3;
              b.language.name = 'Polish';
              b.languageSkill.id = 2;
            }),
          )
        ).profile,
      // Sends the entry's id and the new skill without the language itself. Skill 4 comes back
      // from the server under the name Fluent.
      update: async (id) =>
        (
          await api.updateLanguage(
            client,
            LanguageWithSkill.create((b) => {
              b.id = id;
              b.languageSkill.id = 4;
            }),
          )
        ).profile,
      remove: async (id) => (await api.deleteLanguage(client, id)).profile,
      changed: (p, id) => p.languages?.find((e) => e.id === id)?.languageSkill?.name,
      expected: 'Fluent',
    },
    {
      name: 'link',
      path: '/v1/profiles/me/links/',
      list: (p) => p.links,
      add: async () => (await api.addLink(client, Link.from({ url: 'https://example.invalid/cv', title: 'CV' }))).profile,
      update: async (id) => (await api.updateLink(client, Link.from({ id, url: 'https://example.invalid/cv2', title: 'CV' }))).profile,
      remove: async (id) => (await api.deleteLink(client, id)).profile,
      changed: (p, id) => p.links?.find((e) => e.id === id)?.url,
      expected: 'https://example.invalid/cv2',
    },
    {
      name: 'recommendation',
      path: '/profilerecommendations/',
      list: (p) => p.profileRecommendations,
      add: async () =>
        (await api.addRecommendation(client, await profileId(), Recommendation.from({ name: 'Jón', company: 'Höfn' }))).profile,
      update: async (id) =>
        (await api.updateRecommendation(client, await profileId(), Recommendation.from({ id, name: 'Jón', jobTitle: 'Chef' }))).profile,
      remove: async (id) => (await api.deleteRecommendation(client, await profileId(), id)).profile,
      changed: (p, id) => p.profileRecommendations?.find((e) => e.id === id)?.jobTitle,
      expected: 'Chef',
    },
  ];

  it.each(parts)('adds, updates and deletes a $name, each answered with the whole profile', async (part) => {
    // The starting length is measured, not fixed, so the test works whether or not the profile
    // already has entries of this kind.
    const start = part.list((await api.getProfile(client)).profile)!.length;
    const added = await part.add();
    const list = part.list(added)!;
    expect(list).toHaveLength(start + 1);
    // Takes the last entry as the new one, so the test relies on the server appending; with
    // another order the update would hit an older entry.
    const id = list[list.length - 1]!.id!;

    const updated = await part.update(id);
    expect(lastRequest(sandbox, 'PATCH', `${part.path}${id}`)).toBeDefined();
    // The id travels in the path and in the body. A recommendation is wrapped in a
    // profileRecommendation key, so its id sits one level deeper.
    expect(body('PATCH', `${part.path}${id}`)).toMatchObject(part.name === 'recommendation' ? { profileRecommendation: { id } } : { id });
    expect(part.changed(updated, id)).toEqual(part.expected);
    // The name is no part of the entry that was changed, so finding it shows that the answer is
    // the whole profile.
    expect(updated.name).toBe('Anna Jónsdóttir');

    const removed = await part.remove(id);
    expect(part.list(removed)!.map((e) => e.id)).not.toContain(id);
    // The missing id alone would not reveal a delete that took other entries along; the length
    // must also be back at its starting value.
    expect(part.list(removed)).toHaveLength(start);
  });

  it('posts a recommendation under its single key to the numbered profile', async () => {
    const id = await profileId();
    await api.addRecommendation(client, id, Recommendation.from({ name: 'Jón', phone: '+3545550000' }));
    const request = lastRequest(sandbox, 'POST', '/profilerecommendations');
    expect(request.path).toBe(`/api/v1/profiles/${id}/profilerecommendations`);
    expect(Object.keys(JSON.parse(request.body))).toEqual(['profileRecommendation']);
  });

  it('uploads an attachment as a Base64 data URL that the server stores byte for byte', async () => {
    // Contains bytes such as 0xff and 0x80 that would be damaged if the content were handled as
    // UTF-8 text on the way.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x10, 0x80]);
    const content = `data:*/*;base64,${Buffer.from(bytes).toString('base64')}`;
    const profile = (
      await api.saveAttachment(
        client,
        Attachment.create((b) => ((b.name = 'cv.pdf'), (b.content = content))),
      )
    ).profile;
    expect(body('POST', '/attachments')).toEqual({ name: 'cv.pdf', content });
    const stored = profile.attachments!.at(-1)!;
    // The size is that of the decoded file: the 8 bytes take 12 Base64 characters in the request,
    // but 8 is what the server reports.
    expect(stored).toMatchObject({ name: 'cv.pdf', size: 8, type: 'PDF' });
    // Fetches the stored file through the signed-in client, so the comparison covers the full way
    // there and back.
    const file = await client.api.get(stored.url!);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);

    const after = (await api.deleteAttachment(client, stored.id!)).profile;
    expect(after.attachments!.map((a) => a.id)).not.toContain(stored.id);
  });

  // The first two rows use an id that no link has, the last one a profile number that is not the
  // user's own. Each row names the status the server answers with.
  it.each([
    ['a PATCH of an unknown link', () => api.updateLink(client, Link.from({ id: 999_999, url: 'https://x.invalid' })), 404],
    ['a DELETE of an unknown link', () => api.deleteLink(client, 999_999), 404],
    [
      'an attachment that is not Base64',
      () =>
        api.saveAttachment(
          client,
          Attachment.create((b) => ((b.name = 'a'), (b.content = 'x'))),
        ),
      400,
    ],
    ['a recommendation on another profile', () => api.addRecommendation(client, 1, Recommendation.from({ name: 'x' })), 404],
  ])('fails %s with ApiError and changes nothing', async (_name, send, status) => {
    const before = (await api.getProfile(client)).profile;
    // Comparing constructor demands exactly ApiError; an instance of a subclass would not match,
    // as it would with instanceof.
    await expect(send()).rejects.toMatchObject({ constructor: ApiError, status });
    expect((await api.getProfile(client)).profile.equals(before)).toBe(true);
  });

  // Both mistakes are found on the client's side. The unchanged request count proves that nothing
  // went out, which the error messages alone would not show.
  it('fails before sending when the client is not configured or a part has no id', async () => {
    const count = sandbox.control.requests.length;
    // This client is built but never configured, so it has no base address to send to.
    await expect(api.getProfile(new VarnokClient())).rejects.toThrow('not configured');
    await expect(api.updateLink(client, Link.from({ url: 'https://x.invalid' }))).rejects.toThrow('no id');
    expect(sandbox.control.requests.length).toBe(count);
  });

  it('reads the three reference lists', async () => {
    expect((await api.getDegrees(client)).degrees.map((d) => d.name)).toContain("Bachelor's degree");
    expect((await api.getLanguages(client)).languages[0]).toMatchObject({ name: 'Icelandic', code: 'is', popular: true });
    expect((await api.getLanguageSkills(client)).languageSkills.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('profile PDF', () => {
  // Latin-1 maps each byte to one character, so binary PDF data converts without loss and its
  // ASCII markers can be compared.
  const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

  it('writes a real PDF of the profile under a safe name, replacing an earlier download of the name', async () => {
    const storage = new MemoryFileStorage();
    const first = await api.downloadProfileAsPDF(client, 'Anna Jónsdóttir.pdf', storage);
    expect(first.name).toBe('Anna Jónsdóttir.pdf');
    const pdf = storage.files.get('Anna Jónsdóttir.pdf')!;
    expect(pdf.mimeType).toBe('application/pdf');
    expect(text(pdf.bytes).startsWith('%PDF-')).toBe(true);
    // A PDF may have a line break after its end marker, hence the trimming.
    expect(text(pdf.bytes).trimEnd().endsWith('%%EOF')).toBe(true);

    // Changes the profile between the downloads so that the second PDF must differ; with equal
    // content, a skipped write would look the same as a replacement.
    await api.updateProfile(
      client,
      Profile.create((b) => (b.body = 'Second version')),
    );
    await api.downloadProfileAsPDF(client, 'Anna Jónsdóttir.pdf', storage);
    expect(storage.files.size).toBe(1);
    expect(storage.files.get('Anna Jónsdóttir.pdf')!.bytes).not.toEqual(pdf.bytes);
  });

  // Path separators and leading dots do not survive, so a name cannot point outside the target
  // folder: "../../shared/evil.pdf" keeps "shared" and "evil.pdf", joined by a blank. A missing
  // ending is added, and when nothing usable is left the name becomes cv.pdf.
  it.each([
    ['../../shared/evil.pdf', 'shared evil.pdf'],
    ['..\\..\\evil', 'evil.pdf'],
    ['..', 'cv.pdf'],
    ['/etc/passwd', 'etc passwd.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['   .pdf', 'cv.pdf'],
  ])('writes %p as %p', async (wanted, written) => {
    const storage = new MemoryFileStorage();
    const file = await api.downloadProfileAsPDF(client, wanted, storage);
    expect(file.name).toBe(written);
    // Looks at the key in the storage as well, since the returned name could be right while the
    // file was written under another.
    expect([...storage.files.keys()]).toEqual([written]);
  });

  it('writes nothing when the download fails, and fails when the write fails', async () => {
    const storage = new MemoryFileStorage();
    const stranger = new VarnokClient();
    // The refresh token is one the server does not know, so the download fails before there are
    // bytes to write.
    await stranger.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: 'unknown' });
    await expect(api.downloadProfileAsPDF(stranger, 'x.pdf', storage)).rejects.toThrow();
    expect(storage.writes).toBe(0);

    // Makes the storage itself fail after a good download; its own error has to reach the caller
    // instead of a file that does not exist.
    storage.failNextWrite = true;
    await expect(api.downloadProfileAsPDF(client, 'x.pdf', storage)).rejects.toThrow('disk full');
  });
});

describe('upload time-outs', () => {
  let directory: string;
  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'uploads-'));
  });
  afterAll(() => rmSync(directory, { recursive: true, force: true }));
  // Runs after failed tests too. With the fake clock left in place, time-outs in a following test
  // would never come due.
  afterEach(() => jest.useRealTimers());

  const base64 = Buffer.from('%PDF-1.4 a small file').toString('base64');
  // Called inside the row's send function, so the folder from beforeAll already exists. The file
  // name is fixed, and a repeated call overwrites the file.
  const recording = () => {
    const path = join(directory, 'answer_1.mp4');
    writeFileSync(path, Buffer.alloc(2048, 7));
    return path;
  };

  // The sandbox holds the answer for ten minutes; the fake clock moves the client's time-outs on.
  it.each([
    [
      'an attachment (its Base64 text in JSON)',
      180,
      'POST',
      '/api/v1/profiles/me/attachments',
      () => api.saveAttachment(client, Attachment.from({ name: 'cv.pdf', content: `data:*/*;base64,${base64}` })),
    ],
    [
      'a new picture (its Base64 text in JSON)',
      180,
      'PATCH',
      '/api/v1/profiles/me',
      () => api.updateProfile(client, Profile.from({ image: base64 })),
    ],
    [
      'a recorded answer (a file)',
      180,
      'PUT',
      '/api/v1/applications/101/videointerviews/7/questions/71/upload',
      () => ApiVideoInterviewExtension.uploadVideoInterview(client, 101, recording(), 71, 7),
    ],
    [
      'a change of the name, which uploads nothing',
      30,
      'PATCH',
      '/api/v1/profiles/me',
      () => api.updateProfile(client, Profile.from({ name: 'Anna Jóns' })),
    ],
  ])('gives %s without an answer %i s before it fails', async (_name, seconds, method, path, send) => {
    await api.getProfile(client); // the access token is renewed before the clock stands still
    sandbox.control.faults.add({ method, path, delayMs: 10 * 60_000 });
    // Counts instead of looking for one match, because two rows send a PATCH to the same path and
    // the sandbox's log may already hold such a request.
    const sent = () => sandbox.control.requests.filter((r) => r.method === method && r.path === path).length;
    const before = sent();
    fakeClock();
    let outcome: unknown = 'pending';
    // Not awaited, since the promise settles only when the clock below is moved. Both handlers are
    // attached at once, so the expected rejection is never unhandled.
    send().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // the clock moves on only once the request is out: a file is read before it goes
    await until(() => sent() > before, `${method} ${path} sent`, 20_000);
    await settle();
    // Stops one second short of the limit, at 179 s for an upload and 29 s for the change of name;
    // the request must still be waiting.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1000);
    await settle();
    expect(outcome).toBe('pending');
    // Two more seconds lead to 181 s or 31 s, just past the limit, so the two checks together pin
    // the time-out to a window of two seconds.
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    // The time-out reaches the caller as UnknownError, as there is no answer whose status an
    // ApiError could carry.
    expect(outcome).toBeInstanceOf(UnknownError);
  });
});
