/*
 * Checks how a file body is turned into a one-part form, how upload progress is relayed, and how a
 * file name is taken from a path. The form transport is built over a recording inner transport and
 * an opener that returns in-memory blobs, so neither disk nor network is touched.
 */
import { FileUploadBody, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';
import { FormDataUploadTransport, lastPathSegment } from './file_upload_types';

const answer: HttpResponse = {
  status: 200,
  url: 'http://h/u',
  headers: {},
  body: null,
  text: async () => '',
  json: async () => ({}),
  arrayBuffer: async () => new ArrayBuffer(0),
};

class RecordingTransport implements HttpTransport {
  sent: HttpRequest[] = [];
  /**
   * Without a progress list the transport stays silent, which is what triggers the fallback report
   * in FormDataUploadTransport.
   */
  constructor(private readonly progress?: [number, number][]) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    for (const [sent, total] of this.progress ?? []) request.onUploadProgress?.(sent, total);
    return answer;
  }
}

const body = new FileUploadBody('file:///data/rec/answer_2.mp4', 'file', 'answer_2.mp4', 'application/octet-stream');

describe('FormDataUploadTransport', () => {
  it('sends the file as the one part of a form, and passes the transport’s progress on', async () => {
    const inner = new RecordingTransport([
      [10, 40],
      [40, 40],
    ]);
    const opened: string[] = [];
    // Records the arguments and yields 40 bytes, the size later expected of the form's file part.
    const transport = new FormDataUploadTransport(inner, async (uri, type) => {
      opened.push(`${uri} ${type}`);
      return new Blob([new Uint8Array(40)], { type });
    });
    const progress: unknown[] = [];
    await transport.send({
      method: 'PUT',
      url: 'http://h/u',
      headers: { a: '1' },
      body,
      onUploadProgress: (s, t) => progress.push([s, t]),
    });
    // A single entry shows that the file is opened once, with the content type taken from the
    // upload body.
    expect(opened).toEqual(['file:///data/rec/answer_2.mp4 application/octet-stream']);
    const form = inner.sent[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['answer_2.mp4', 'application/octet-stream', 40]);
    expect(inner.sent[0]).toMatchObject({ method: 'PUT', url: 'http://h/u', headers: { a: '1' } });
    // Exactly these two pairs: since the inner transport reported, no closing [40, 40] is added by
    // the fallback.
    expect(progress).toEqual([
      [10, 40],
      [40, 40],
    ]);
  });

  it('reports the whole file once sent when the transport cannot tell, and passes other bodies through', async () => {
    const inner = new RecordingTransport();
    const transport = new FormDataUploadTransport(inner, async () => new Blob([new Uint8Array(7)]));
    const progress: unknown[] = [];
    await transport.send({ method: 'PUT', url: 'http://h/u', headers: {}, body, onUploadProgress: (s, t) => progress.push([s, t]) });
    // The inner transport reported nothing, so the blob's size of 7 serves as both sent and total.
    expect(progress).toEqual([[7, 7]]);
    await transport.send({ method: 'POST', url: 'http://h/j', headers: {}, body: '{}' });
    expect(inner.sent[1]!.body).toBe('{}');
  });
});

// The query is cut off before splitting at slashes: "answer_3.mov?x=1" gives "answer_3.mov". A
// blob URL yields its id, and a path without slashes comes back whole.
it.each([
  ['/data/rec/answer_2.mp4', 'answer_2.mp4'],
  ['file:///data/rec/answer_3.mov?x=1', 'answer_3.mov'],
  ['blob:http://localhost:8081/4f1c-99', '4f1c-99'],
  ['answer.mp4', 'answer.mp4'],
])('names the upload of %s %s', (path, name) => {
  expect(lastPathSegment(path)).toBe(name);
});
