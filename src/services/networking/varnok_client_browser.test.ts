/*
 * Checks that a client configured for a browser leaves out request headers a page may not set,
 * both on ordinary requests and on those of the upload client. The platform flag is mocked to
 * true, and recording transports capture the final headers without a network. A table then tests
 * the header rule directly.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '@/base/http_transport';
import { isForbiddenRequestHeader } from '@/base/http_transport';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from './varnok_client';

// the web build's answer: requests are sent by a browser
jest.mock('./request_platform', () => ({ requestsFromBrowser: true }));

/** Records what would go out and answers 200. */
class RecordingTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return {
      status: 200,
      url: request.url,
      headers: {},
      body: null,
      text: async () => '',
      json: async () => ({}),
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  }
}

/**
 * Lower-cased because header names are case-insensitive but object keys are not.
 */
const names = (request: HttpRequest) => Object.keys(request.headers).map((name) => name.toLowerCase());

beforeAll(() => DeviceService.setPlatform({ appVersion: () => '4.2.0', localeName: () => 'is_IS' }));

test('in a browser no request, the upload client’s included, sets a header the browser refuses', async () => {
  const transport = new RecordingTransport();
  const previous = VarnokClient.createTransport;
  // configure calls createTransport, so the replacement has to be in place before it; the finally
  // block restores the static for later tests.
  VarnokClient.createTransport = () => transport;
  try {
    const client = new VarnokClient();
    await client.configure('http://api.invalid/api');
    client.addHeader('accept-language', 'is');
    // Mixes two refused headers with a permitted one, to show that headers given per request are
    // filtered as well as the defaults.
    await client.api.get('http://api.invalid/api/v1/session', { headers: { Cookie: 'a=b', 'Sec-Fetch-Mode': 'cors', 'x-own': 'kept' } });
    const upload = new RecordingTransport();
    // uploadClient copies the omit flag from the main client; without that copy user-agent would
    // go out here.
    await client.uploadClient(upload).put('http://upload.invalid/video', { body: 'bytes' });
    for (const request of [transport.sent[0]!, upload.sent[0]!]) {
      expect(names(request)).not.toContain('user-agent');
      expect(names(request)).toEqual(expect.arrayContaining(['varnok-app-version', 'content-type', 'accept-language']));
    }
    // The exact list shows that Cookie and Sec-Fetch-Mode are gone, and that the request's own
    // header precedes the defaults.
    expect(names(transport.sent[0]!)).toEqual(['x-own', 'varnok-app-version', 'content-type', 'accept-language']);
  } finally {
    VarnokClient.createTransport = previous;
  }
});

// Names match regardless of case and surrounding spaces. For X-HTTP-Method-Override the value
// decides: "GET, TRACE" is refused because the list contains TRACE, while "PUT" passes.
test.each([
  ['User-Agent', '', true],
  ['content-length', '', true],
  [' Referer ', '', true],
  ['Proxy-Authorization', '', true],
  ['sec-ch-ua', '', true],
  ['X-HTTP-Method-Override', 'GET, TRACE', true],
  ['X-HTTP-Method-Override', 'PUT', false],
  ['Authorization', '', false],
  ['Content-Type', '', false],
  ['accept-language', '', false],
  ['varnok-app-version', '', false],
])('the header %j (%j) is refused by a browser: %s', (name, value, refused) => {
  expect(isForbiddenRequestHeader(name, value)).toBe(refused);
});
