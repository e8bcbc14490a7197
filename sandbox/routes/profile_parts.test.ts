/*
 * Exercises the profile's list parts, the date of birth and the language list over HTTP against a
 * running sandbox. The requests go through `call`, which adds the session's authorization and
 * unwraps the answer. Since a change answers with the whole profile, the tests read the effect of
 * a request from its own answer instead of fetching again. The entry added first supplies the id
 * for the change and the deletion that follow.
 */
import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

/**
 * `path` starts after "/api". Without a `body` nothing is sent, as a GET must not carry one. Error
 * answers are parsed as well, so a test can check their status.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${session.sandbox.url}/api${path}`, {
    method,
    headers: { authorization: session.authorization, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // the profile's routes answer { profile }, the others their own object
  return { status: response.status, body: (json.profile ?? json) as Record<string, unknown> };
}

type Entry = { id: number } & Record<string, unknown>;

describe('profile parts', () => {
  it.each([
    ['educations', { name: 'Law', school: 'HÍ', fromdate: '2015-09-01', current: true, degree: { id: 4 } }, { school: 'HR' }],
    [
      'experiences',
      { company: 'Bakaríið', title: 'Baker', fromdate: '2019-01-01', current: true, description: '' },
      { title: 'Head baker' },
    ],
    ['languages', { language: { id: 7 }, languageSkill: { id: 3 } }, { languageSkill: { id: 5 } }],
  ])('adds, changes and deletes %s, each time answering the whole profile', async (list, entry, change) => {
    const added = await call('POST', `/v1/profiles/me/${list}`, entry);
    expect(added.status).toBe(200);
    expect(added.body.name).toBe('Anna Jónsdóttir');
    // A new entry is appended, so the last one is the one just added; its id is assigned by the
    // server.
    const stored = (added.body[list] as Entry[]).at(-1)!;

    // Sends the full entry with the change laid over it, not just the changed keys.
    const changed = await call('PATCH', `/v1/profiles/me/${list}/${stored.id}`, { ...entry, ...change });
    // For languages the answer differs from what was sent: the client sends `{ id: 5 }` and the
    // sandbox stores the full skill with its name.
    expect((changed.body[list] as Entry[]).find((e) => e.id === stored.id)).toMatchObject(
      list === 'languages' ? { languageSkill: { id: 5, name: 'Native' } } : change,
    );

    const deleted = await call('DELETE', `/v1/profiles/me/${list}/${stored.id}`);
    expect((deleted.body[list] as Entry[]).some((e) => e.id === stored.id)).toBe(false);
  });

  // Guards the difference between empty and missing: a truthiness test in the sandbox's field
  // check would lose the empty text.
  it('keeps an empty description of an experience', async () => {
    const added = await call('POST', '/v1/profiles/me/experiences', {
      company: 'A',
      title: 'B',
      fromdate: '2019-01-01',
      current: true,
      description: '',
    });
    expect((added.body.experiences as Entry[]).at(-1)).toMatchObject({ description: '' });
  });

  it('offers the languages with lower-case codes, the popular ones ranked', async () => {
    const { body } = await call('GET', '/v1/skills/languages');
    const languages = body.languages as { code: string; popular: boolean; ordinalpopular: number }[];
    expect(languages.every((l) => l.code === l.code.toLowerCase())).toBe(true);
    // Nothing is sorted here, so the popular languages must also stand in the list in the order of
    // their rank.
    expect(languages.filter((l) => l.popular).map((l) => l.ordinalpopular)).toEqual([1, 2, 3]);
  });

  it('sets a date of birth and removes it again with an empty text', async () => {
    expect((await call('PATCH', '/v1/profiles/me', { name: 'Anna', birthday: '1990-02-03' })).body).toMatchObject({
      birthday: '1990-02-03',
    });
    const removed = await call('PATCH', '/v1/profiles/me', { name: 'Anna', birthday: '' });
    expect(removed.status).toBe(200);
    // The key is deleted from the profile, so it is absent from the JSON; an empty string left
    // behind would fail here.
    expect(removed.body.birthday).toBeUndefined();
    expect((await call('PATCH', '/v1/profiles/me', { birthday: '3.2.1990' })).status).toBe(400);
  });

  it('refuses a part that names an unknown degree or language', async () => {
    // The required fields are present, so the unknown degree is what causes the 400.
    expect((await call('POST', '/v1/profiles/me/educations', { name: 'X', current: true, degree: { id: 999 } })).status).toBe(400);
    expect((await call('POST', '/v1/profiles/me/languages', { language: { id: 999 }, languageSkill: { id: 1 } })).status).toBe(400);
  });
});
