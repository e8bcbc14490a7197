import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

async function api(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${session.sandbox.url}/api${path}`, {
    method,
    headers: { authorization: session.authorization, 'content-type': 'application/json', 'varnok-app-region': 'is' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.status === 204 ? undefined : answer.json();
}

const control = async (path: string, body: object) =>
  (
    await fetch(`${session.sandbox.url}/__sandbox/watch/${path}`, {
      method: 'POST',
      body: JSON.stringify({ refresh_token: session.refresh, ...body }),
    })
  ).json();

type Page = { jobs: { id: number; read: boolean; expired: boolean }[]; totalCount: number; unread?: number };

describe('the watch and favourites controls', () => {
  it('adds one unread job that matches the watch; the watch held before counts as read, and opening the job reads it', async () => {
    const settings = (await api('GET', '/v1/watches/settings')) as { types: { id: number }[] };
    await api('PATCH', '/v1/watches/settings', { tags: [], types: [settings.types[0]!.id], locations: [] });
    const before = (await api('GET', '/v2/jobs?watch=true')) as Page;
    const added = (await control('new-job', {})) as { id: number };
    const after = (await api('GET', '/v2/jobs?watch=true')) as Page;
    expect(after.totalCount).toBe(before.totalCount + 1);
    expect(after.unread).toBe(1);
    expect(after.jobs[0]).toMatchObject({ id: added.id, read: false });
    expect(((await api('GET', '/v2/jobs?watch=true&unreadonly=true')) as Page).jobs.map((job) => job.id)).toEqual([added.id]);
    await api('GET', `/v1/jobs/${added.id}`);
    expect(((await api('GET', '/v2/jobs?watch=true')) as Page).unread).toBe(0);
  });

  it('adds expired favourites behind the ones chosen before', async () => {
    const feed = (await api('GET', '/v2/jobs')) as Page;
    await api('PUT', `/v1/favorite/jobs/${feed.jobs[0]!.id}`);
    const { ids } = (await control('expired-favorites', { count: 2 })) as { ids: number[] };
    const saved = (await api('GET', '/v2/jobs?saved=true')) as Page;
    expect(saved.jobs.map((job) => [job.id, job.expired])).toEqual([
      [feed.jobs[0]!.id, false],
      [ids[0], true],
      [ids[1], true],
    ]);
    await api('DELETE', `/v1/favorite/jobs/${ids[0]}`);
    expect(((await api('GET', '/v2/jobs?saved=true')) as Page).jobs.map((job) => job.id)).toEqual([feed.jobs[0]!.id, ids[1]]);
  });

  it('refuses a user that has asked for nothing yet', async () => {
    const answer = await fetch(`${session.sandbox.url}/__sandbox/watch/new-job`, {
      method: 'POST',
      body: JSON.stringify({ refresh_token: 'nobody' }),
    });
    expect(answer.status).toBe(404);
  });
});
