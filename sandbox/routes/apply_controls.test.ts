/*
 * Checks the apply-flow controls over HTTP against one sandbox session that the tests share. One
 * helper calls the app's API with the session's authorization, the other calls the control
 * endpoints without it. Each test first reads ids or sets an outcome through a control, then looks
 * for the effect through the API: in the jobs and their questions, in the list of applications, or
 * in the verification status and the profile.
 */
import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

async function api(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${session.sandbox.url}/api${path}`, {
    method,
    headers: { authorization: session.authorization, 'content-type': 'application/json', 'varnok-app-region': 'is' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses every answer as JSON, so a call answered with an empty body rejects here, whatever its
  // status.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Does not look at the status: a refused control call returns its error object, and the mistake
 * shows only in a later expectation.
 */
const control = async (method: string, path: string, body?: object) =>
  (await fetch(`${session.sandbox.url}/__sandbox/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();

type Ids = Record<'plain' | 'questions' | 'everyType' | 'verification' | 'email' | 'externalWeb' | 'externalEmail', number>;

describe('the apply flow controls', () => {
  it('names the apply jobs; each carries what its kind needs', async () => {
    const ids = (await control('GET', 'apply-jobs?region=is')) as Ids;
    const job = async (id: number) => (await api('GET', `/v1/jobs/${id}`)).body.job as Record<string, unknown>;
    // Marks a question only when its options list is present and empty; one without the field
    // keeps the bare type name, because undefined is not 0.
    const questions = async (id: number) =>
      ((await api('GET', `/v1/jobs/${id}/questions`)).body.questions as { questionType: { type: string }; options?: unknown[] }[]).map(
        (q) => `${q.questionType.type}${q.options?.length === 0 ? ' without options' : ''}`,
      );
    expect(await questions(ids.plain)).toEqual([]);
    expect(await job(ids.plain)).toMatchObject({ applyType: 'PROFILE', applicationsEnabled: true, verificationRequired: false });
    expect(await questions(ids.questions)).toEqual(['DATE', 'SINGLE_OPTION', 'MULTIPLE_OPTION', 'FREE_TEXT']);
    expect(await questions(ids.everyType)).toEqual([
      'DATE',
      'SINGLE_OPTION',
      'MULTIPLE_OPTION',
      'FREE_TEXT',
      'YES_NO',
      'SINGLE_OPTION without options',
    ]);
    expect(await job(ids.verification)).toMatchObject({ applyType: 'PROFILE', verificationRequired: true, applicationsEnabled: true });
    expect(await job(ids.email)).toMatchObject({ applyType: 'PROFILE', applyEmail: `jobs.${ids.email}@employer.example.com` });
    expect(await job(ids.externalWeb)).toMatchObject({
      applyType: 'EXTERNAL',
      applicationsEnabled: true,
      applyWeb: expect.stringMatching(/^https:\/\//),
    });
    expect(await job(ids.externalEmail)).toMatchObject({
      applyType: 'EXTERNAL',
      applicationsEnabled: true,
      applyEmail: expect.stringContaining('@'),
    });
  });

  it('lists a posted application under its job title', async () => {
    const ids = (await control('GET', 'apply-jobs?region=is')) as Ids;
    const title = ((await api('GET', `/v1/jobs/${ids.questions}`)).body.job as { title: string }).title;
    // Answers one of the four questions this job has in the test above, and 201 is still expected.
    expect(
      (await api('POST', `/v1/applications?jobid=${ids.questions}`, { attachments: [], questions: [{ id: 1, date: '2024-03-05' }] }))
        .status,
    ).toBe(201);
    const list = (await api('GET', '/v2/applications/me?active=true&processing=false&closed=false&translate=false')).body.applications as {
      jobId: number;
      title: string;
    }[];
    expect(list[0]).toMatchObject({ jobId: ids.questions, title });
  });

  // The OK and null rows send the same phone, which ends in ERROR when no outcome is set, so the
  // OK row shows that the control overrides the rule.
  it.each([
    ['OK', '5559999', true, 'OK'],
    ['ERROR', '5551234', true, 'ERROR'],
    ['NO_TOKEN', '5551234', false, undefined],
    [null, '5559999', true, 'ERROR'],
  ])('ends the verification as set: %s', async (outcome, phone, hasToken, status) => {
    await control('POST', 'verification-outcome', { refresh_token: session.refresh, outcome });
    const start = (await api('POST', '/v1/profiles/me/verify', { authType: 'Sim', phone, ssn: null })).body as { token?: string };
    expect(start.token !== undefined).toBe(hasToken);
    // Without a token there is nothing to poll, so the NO_TOKEN row ends here and its undefined
    // status is never compared.
    if (!start.token) return;
    let last: unknown;
    // Earlier polls may still answer WAITING, so only the third answer is kept.
    for (let i = 0; i < 3; i++)
      last = (await api('GET', `/v1/profiles/me/verify/status?token=${encodeURIComponent(start.token)}`)).body.status;
    expect(last).toBe(status);
    const verification = ((await api('GET', '/v1/profiles/me')).body.profile as { verification?: unknown }).verification;
    // Only a missing field counts as unverified: a null verification would fail the ERROR row.
    expect(verification !== undefined).toBe(status === 'OK');
  });
});
