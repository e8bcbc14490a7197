/*
 * Exercises the shared VarnokClient against a local sandbox server: default headers, token
 * renewal, reconfiguration and time-outs. The server is started once and its control is reset
 * before every test, but the client keeps its state between tests. Tests that send requests or
 * read settings through it therefore call configure first, which replaces the transport, the token
 * holder and the default headers.
 */
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { InvalidRefreshTokenException } from '@/base/api_errors';
import { MemoryCrashLogSink, Logger } from '@/utilities/logger';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from './varnok_client';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Logs go to memory and the developer output is dropped, so the test run stays quiet.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  // Must be set before the first configure, which asks DeviceService for the version it sends as
  // varnok-app-version.
  DeviceService.setPlatform({ appVersion: () => '4.2.0', localeName: () => 'is_IS' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const client = VarnokClient.instance;

/**
 * Makes a real request, so it also triggers token renewal, and returns the headers the sandbox
 * reports having received.
 */
async function sessionHeaders() {
  const response = await client.api.get(`${client.baseUrl}/v1/session`);
  return ((await response.json()) as { headers: Record<string, string> }).headers;
}

describe('VarnokClient', () => {
  it('fails to be used before the first configure', () => {
    // A separate instance is needed because the shared one may already be configured by another
    // test.
    const fresh = new VarnokClient();
    expect(() => fresh.baseUrl).toThrow('not configured');
    expect(() => fresh.addHeader('accept-language', 'en')).toThrow('not configured');
    expect(() => fresh.clearTokens()).toThrow('not configured');
    expect(fresh.hasBaseUrl).toBe(false);
  });

  it('is one instance', () => {
    expect(VarnokClient.instance).toBe(client);
  });

  it('sends its default headers and the region’s, authorized by a renewed token', async () => {
    // Only a refresh token is given, so the client has to obtain an access token before the
    // session request can be authorized.
    await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: sandbox.control.issueRefreshToken() });
    client.addHeader('accept-language', 'is');
    client.addHeader('varnok-app-region', 'Iceland');
    client.addHeader('varnok-app-instance', 'international');
    expect(await sessionHeaders()).toEqual({
      'varnok-app-version': '4.2.0',
      'content-type': 'application/json',
      'user-agent': 'android',
      'accept-language': 'is',
      'varnok-app-region': 'Iceland',
      'varnok-app-instance': 'international',
    });
  });

  it('replaces only accept-language on a language change', async () => {
    await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: sandbox.control.issueRefreshToken() });
    client.addHeader('accept-language', 'is');
    client.addHeader('varnok-app-region', 'Faroe');
    client.addHeader('accept-language', 'fo');
    // Reads the stored defaults without a request: the second accept-language replaces "is" by
    // "fo", and the region set in between survives.
    expect(client.api.headers).toEqual({
      'varnok-app-version': '4.2.0',
      'content-type': 'application/json',
      'user-agent': 'android',
      'varnok-app-region': 'Faroe',
      'accept-language': 'fo',
    });
  });

  it('starts afresh on every configure', async () => {
    // Nothing is requested from this address; it only fills every setting that the next configure
    // has to drop.
    await client.configure({ baseUrl: 'http://one.invalid/api', refreshToken: 'r1', coursesBaseUrl: 'http://one.invalid/courses-api' });
    client.accessToken = 'a1';
    client.addHeader('varnok-app-region', 'Czech');
    // The string form carries a base address alone, so the refresh token and the courses address
    // become undefined rather than keeping their old values.
    await client.configure(`${sandbox.url}/api`);
    expect(client.oAuthDelegate.tokenUrl).toBe(`${sandbox.url}/api/v1/token`);
    expect(client.oAuthDelegate.refreshToken).toBeUndefined();
    expect(client.oAuthDelegate.accessToken).toBeUndefined();
    expect(client.coursesBaseUrl).toBeUndefined();
    expect(Object.keys(client.api.headers)).toEqual(['varnok-app-version', 'content-type', 'user-agent']);
  });

  it('calls the configured callback when the refresh token is refused', async () => {
    const onInvalidRefreshToken = jest.fn();
    await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: 'unknown', onInvalidRefreshToken });
    // configure itself succeeds with a bad token; the refusal surfaces at the first request, both
    // as a rejection and through the callback.
    await expect(sessionHeaders()).rejects.toBeInstanceOf(InvalidRefreshTokenException);
    expect(onInvalidRefreshToken).toHaveBeenCalledTimes(1);
  });

  it('after clearTokens and a new login renews only when the expiry has passed', async () => {
    await client.configure({ baseUrl: `${sandbox.url}/api`, refreshToken: sandbox.control.issueRefreshToken() });
    // Causes the first token grant.
    await sessionHeaders();
    client.clearTokens();
    const refresh = sandbox.control.issueRefreshToken();
    // Fetches a grant directly, as a login outside the client would, which makes the second one.
    const granted = await (
      await fetch(`${sandbox.url}/api/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${refresh}`,
      })
    ).json();
    client.refreshToken = refresh;
    client.accessToken = granted.access_token;
    await sessionHeaders();
    // Two grants in total: had the last request renewed although an access token was just set, the
    // count would be 3.
    expect(sandbox.control.tokenGrants).toBe(2);
  });
});

describe('VarnokClient time-outs', () => {
  it('gives the requests, the renewal and the upload client the time-outs of the settings', async () => {
    await client.configure(`${sandbox.url}/api`);
    // Settings are in seconds and the client multiplies by 1000, so 30 and 180 seconds appear here
    // as 30,000 and 180,000 ms.
    expect(client.api.timeouts).toEqual({ requestMs: 30_000, uploadMs: 180_000 });
    expect(client.oAuthDelegate.timeoutMs).toBe(30_000);
    expect(client.uploadClient(VarnokClient.createTransport()).timeouts).toEqual({ requestMs: 30_000, uploadMs: 180_000 });
  });
});
