import { setUpSandboxSession } from '../test_grant';

const session = setUpSandboxSession();

function call(method: string, path: string, body?: BodyInit, type = 'application/json') {
  return fetch(`${session.sandbox.url}${path}`, { method, headers: { authorization: session.authorization, 'content-type': type }, body });
}

const uploadPath = '/api/v1/applications/101/videointerviews/7/questions/71/upload?interrupted=false';

describe('video interview uploads', () => {
  it.each<[string, () => FormData]>([
    [
      'a part of another name',
      () => {
        const form = new FormData();
        form.append('video', new Blob([new Uint8Array(3)]), 'a.mp4');
        return form;
      },
    ],
    [
      'a text field beside the file',
      () => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(3)]), 'a.mp4');
        form.append('note', 'x');
        return form;
      },
    ],
    [
      'an empty recording',
      () => {
        const form = new FormData();
        form.append('file', new Blob([]), 'a.mp4');
        return form;
      },
    ],
  ])('refuses %s', async (_name, form) => {
    const response = await fetch(`${session.sandbox.url}${uploadPath}`, {
      method: 'PUT',
      headers: { authorization: session.authorization },
      body: form(),
    });
    expect(response.status).toBe(400);
    const stats = await (await fetch(`${session.sandbox.url}/__sandbox/video-interviews/uploads`)).json();
    expect(stats.count).toBe(0);
  });

  it('stores the bytes of a file part exactly, and refuses a body that is not multipart', async () => {
    const bytes = new Uint8Array([13, 10, 45, 45, 0, 255, 13, 10]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'answer_1.mp4');
    expect(
      (await fetch(`${session.sandbox.url}${uploadPath}`, { method: 'PUT', headers: { authorization: session.authorization }, body: form }))
        .status,
    ).toBe(200);
    const stats = await (await fetch(`${session.sandbox.url}/__sandbox/video-interviews/uploads`)).json();
    expect(stats.uploads[0]).toMatchObject({ questionId: 71, fileName: 'answer_1.mp4', size: 8, contentType: 'application/octet-stream' });
    expect((await call('PUT', uploadPath, 'not a form')).status).toBe(400);
  });

  it('knows only the interview’s own questions', async () => {
    expect((await call('PUT', '/api/v1/applications/101/videointerviews/7/questions/99/start')).status).toBe(404);
    expect((await call('PUT', '/api/v1/applications/101/videointerviews/8/questions/71/start')).status).toBe(404);
  });
});

describe('hire package answers', () => {
  const valid = [
    { questionId: 501, answer: 'Anna' },
    { questionId: 502, answer: '0101902939' },
    { questionId: 504, optionId: 5041 },
  ];
  const post = (answers: unknown) => call('POST', '/api/v1/applications/101/events/1008/hirepackage', JSON.stringify({ answers }));

  it.each<[string, unknown]>([
    ['a required question left out', valid.slice(1)],
    ['an option of another question', [...valid.slice(0, 2), { questionId: 504, optionId: 5051 }]],
    ['a text for an option question', [...valid.slice(0, 2), { questionId: 504, answer: 'M' }]],
    ['an identity number of 9 digits', [valid[0], { questionId: 502, answer: '010190293' }, valid[2]]],
    ['a question it does not have', [...valid, { questionId: 999, answer: 'x' }]],
    ['one question answered twice', [...valid, valid[0]]],
    ['no list', undefined],
  ])('refuses %s', async (_name, answers) => {
    expect((await post(answers)).status).toBe(400);
  });

  it('takes the required answers alone, and has no questionnaire for another event', async () => {
    expect((await post(valid)).status).toBe(200);
    expect((await call('GET', '/api/v1/applications/101/events/1005/hirepackage')).status).toBe(404);
  });
});

describe('list parameters', () => {
  it.each([
    ['/api/v1/brands/list?page=0&size=10&search=', 400],
    ['/api/v1/brands/list?page=x&size=30&search=', 400],
    ['/courses-api/paginated-list?size=30&page=-1&search=', 400],
    ['/courses-api/courses-job?region=CZ&jobCategories=Health&count=3', 400],
    ['/api/v2/applications/me?active=yes&processing=false&closed=false&translate=false', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});
