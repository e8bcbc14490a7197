/*
 * Drives the transport through a fake request object, so no network is touched. The factory passed
 * to the transport builds the fake, whose constructor records itself in a static slot. A transport
 * test starts a send, picks the fake up from that slot, fires a handler the transport has
 * installed and then awaits the promise. The raw header parser is tested directly at the end.
 */
import { XhrTransport, parseRawHeaders } from './xhr_transport';

/** Just enough of XMLHttpRequest to drive the transport. */
class FakeXhr {
  static last?: FakeXhr;
  opened?: [string, string];
  headers: Record<string, string> = {};
  sent?: unknown;
  status = 0;
  responseText = '';
  responseURL = '';
  responseType = '';
  rawHeaders = '';
  upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.onabort?.();
  }
}

const transport = new XhrTransport(() => new FakeXhr() as unknown as XMLHttpRequest);

describe('XhrTransport', () => {
  it('reports upload progress and answers with the read response', async () => {
    const progress: [number, number | undefined][] = [];
    const form = new FormData();
    form.append('answer', 'x');
    const pending = transport.send({
      method: 'POST',
      url: 'http://h/upload',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      body: form,
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    // The promise executor inside send runs synchronously, so the fake already exists here, before
    // anything is awaited.
    const xhr = FakeXhr.last!;
    expect(xhr.headers).toEqual({ authorization: 'Bearer t' });
    xhr.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    // With an unknown length the total of 0 is dropped and reported as undefined.
    xhr.upload.onprogress?.({ loaded: 7, total: 0, lengthComputable: false });
    // Filled in before onload, which reads status, text and headers at that moment. X-A and x-a
    // must merge into one entry.
    Object.assign(xhr, { status: 201, responseText: '{"ok":true}', rawHeaders: 'Content-Type: application/json\r\nX-A: 1\r\nx-a: 2\r\n' });
    xhr.onload?.();
    const response = await pending;
    expect(progress).toEqual([
      [5, 10],
      [7, undefined],
    ]);
    expect(response.status).toBe(201);
    expect(response.headers).toEqual({ 'content-type': 'application/json', 'x-a': '1, 2' });
    expect(await response.json()).toEqual({ ok: true });
  });

  it.each(['onerror', 'onabort'] as const)('rejects when the request ends by %s', async (event) => {
    const pending = transport.send({ method: 'GET', url: 'http://h/', headers: {} });
    FakeXhr.last![event]?.();
    await expect(pending).rejects.toThrow(TypeError);
  });
});

it('parses a raw header block', () => {
  // The bad line has no colon and the final line break leaves an empty line; both are skipped.
  expect(parseRawHeaders('A: 1\r\nbad line\r\nB:  two words \r\n')).toEqual({ a: '1', b: 'two words' });
});
