/*
 * Sends real requests through ApiClient and FetchTransport to a local sandbox server. Its echo
 * address returns the headers that arrived, and its status address answers with the status and
 * body asked for, so the tests judge what went over the wire. One server and one log array serve
 * the whole file, and both are reset before each test.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { MemoryCrashLogSink, Logger } from '@/utilities/logger';
import { ApiClient } from './api_client';
import { ApiError, UnknownError } from './api_errors';
import { FetchTransport } from './http_transport';
import { OAuthDelegate } from './oauth_delegate';

let sandbox: RunningSandbox;
let api: string;
const devLines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  api = `${sandbox.url}/api`;
  // What the client writes with baseLog.debug ends up in devLines, where the log tests read it.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: (line) => devLines.push(line) });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  // Emptied in place, because the logger's callback keeps pushing to this same array.
  devLines.length = 0;
});

function clientWith(refreshToken?: string) {
  const transport = new FetchTransport();
  // The delegate gets the bare transport, so token requests bypass the client's stored headers and
  // its error mapping.
  const delegate = new OAuthDelegate(`${api}/v1/token`, transport, () => {});
  delegate.refreshToken = refreshToken;
  return new ApiClient(transport, delegate);
}

async function echoedHeaders(response: { json(): Promise<unknown> }) {
  return ((await response.json()) as { headers: Record<string, string> }).headers;
}

describe('ApiClient headers', () => {
  it('sends the stored headers, which win over the request’s own of any letter case', async () => {
    const client = clientWith();
    client.addHeaders({ 'content-type': 'application/json', 'accept-language': 'en' });
    // Differs from the stored name only in case and must replace it. If both keys stayed, fetch
    // would join them into "en, is".
    client.addHeaders({ 'Accept-Language': 'is' });
    const response = await client.post(`${sandbox.url}/__sandbox/echo`, {
      headers: { 'Content-Type': 'text/plain', 'x-own': 'kept' },
      body: 'hello',
    });
    const headers = await echoedHeaders(response);
    expect(headers).toMatchObject({ 'content-type': 'application/json', 'accept-language': 'is', 'x-own': 'kept' });
    expect(headers.authorization).toBeUndefined();
  });

  it('leaves a multipart body its own content type with the boundary', async () => {
    const client = clientWith();
    // The client skips this stored type for a form, so that fetch can write its own with the
    // boundary the server needs to split the parts.
    client.addHeaders({ 'content-type': 'application/json' });
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');
    const headers = await echoedHeaders(await client.post(`${sandbox.url}/__sandbox/echo`, { body: form }));
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends no Authorization and asks nothing of the token endpoint without a refresh token', async () => {
    const client = clientWith('');
    const headers = await echoedHeaders(await client.get(`${sandbox.url}/__sandbox/echo`));
    expect(headers.authorization).toBeUndefined();
    expect(sandbox.control.tokenRequests).toBe(0);
  });

  it('authorizes with the renewed token', async () => {
    const client = clientWith(sandbox.control.issueRefreshToken('EMAIL'));
    const response = await client.get(`${api}/v1/session`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ signupType: 'EMAIL' });
  });
});

describe('ApiClient failures', () => {
  it.each([400, 401, 404, 422, 500, 503])('turns status %i into an ApiError with the whole response', async (status) => {
    // The & would end the query value if it were not encoded, and the letters beyond ASCII show
    // that the text survives decoding.
    const body = `{"status":"x","code":${status},"message":"Villa: ð & ü"}`;
    const url = `${sandbox.url}/__sandbox/status/${status}?body=${encodeURIComponent(body)}`;
    const error = await clientWith()
      .get(url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const apiError = error as ApiError;
    expect(apiError.response.status).toBe(status);
    expect(apiError.response.headers['content-type']).toBe('application/json');
    expect(apiError.errorMessage).toBe(body);
  });

  it('returns a status below 400 to the caller with its body unread', async () => {
    const response = await clientWith().get(`${sandbox.url}/__sandbox/status/204`);
    expect(response.status).toBe(204);
  });

  it('turns a missing response into UnknownError and nothing else', async () => {
    // A second server, closed before the request, leaves an address where nothing answers while
    // the shared one keeps running.
    const closed = await startSandbox();
    const url = `${closed.url}/api/v1/session`;
    await closed.close();
    const client = clientWith();
    // Without this the failure line is not written. It comes after the request line, hence the
    // look at the last entry below.
    client.log = true;
    const error = await client.get(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(devLines[devLines.length - 1]).toMatch(/^>>>>> error when send - /);
  });

  it('logs the request line with masked query values', async () => {
    await clientWith().get(`${sandbox.url}/__sandbox/echo?email=anna%40example.is&phone=%2B3545551234&page=2`);
    // Compares the whole array, so a successful request writes exactly one line. Masking goes by
    // position, not by name: even page=2 becomes page=***.
    expect(devLines).toEqual([`GET ${sandbox.url}/__sandbox/echo?email=***&phone=***&page=***`]);
  });
});
