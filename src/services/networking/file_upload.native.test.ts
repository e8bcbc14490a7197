/*
 * Drives the native upload transport against a mocked expo-file-system and checks both halves of
 * its mapping: the request that becomes an upload task, and the task's result that becomes an
 * HttpResponse. The mocked task records its constructor arguments in the shared mockStarted array,
 * which the test reads back after send. The array is not emptied, so a second test that uploads
 * would have to clear it before counting.
 */
import { FileUploadBody } from '@/base/http_transport';

/** What the transport hands the upload task; only the progress callback is called here. */
interface MockUploadOptions {
  onProgress?: (progress: { bytesSent: number; totalBytes: number }) => void;
  [option: string]: unknown;
}

/**
 * Jest hoists jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock", so renaming this breaks the file.
 */
const mockStarted: { file: unknown; url: string; options: MockUploadOptions }[] = [];

jest.mock(
  'expo-file-system',
  () => ({
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    File: class {
      uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      get size() {
        return 4096;
      }
    },
    UploadTask: class {
      options: MockUploadOptions;
      constructor(file: unknown, url: string, options: MockUploadOptions) {
        this.options = options;
        mockStarted.push({ file, url, options });
      }
      async uploadAsync() {
        // Reports once, halfway, before the result resolves: 2048 of 4096 bytes must reach the
        // caller as the pair [2048, 4096].
        this.options.onProgress?.({ bytesSent: 2048, totalBytes: 4096 });
        return { status: 201, body: '{"ok":true}', headers: { 'Content-Type': 'application/json' } };
      }
      release() {}
    },
  }),
  { virtual: true },
);

// eslint-disable-next-line import/first -- loaded after its stand-ins, which the mocks above give
import { fileUploadPlatform } from './file_upload.native';

describe('the native upload transport', () => {
  it('streams the file as a multipart PUT with the request’s headers and reports progress', async () => {
    const progress: unknown[] = [];
    const response = await fileUploadPlatform.createTransport().send({
      method: 'PUT',
      url: 'https://h/api/upload?interrupted=false',
      headers: { Authorization: 'Bearer t', 'varnok-app-version': '4.2.0' },
      body: new FileUploadBody('file:///rec/answer_1.mp4', 'file', 'answer_1.mp4', 'application/octet-stream'),
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(mockStarted).toHaveLength(1);
    expect((mockStarted[0]!.file as { uri: string }).uri).toBe('file:///rec/answer_1.mp4');
    expect(mockStarted[0]!.url).toBe('https://h/api/upload?interrupted=false');
    expect(mockStarted[0]!.options).toMatchObject({
      httpMethod: 'PUT',
      uploadType: 1,
      fieldName: 'file',
      mimeType: 'application/octet-stream',
      headers: { Authorization: 'Bearer t', 'varnok-app-version': '4.2.0' },
    });
    expect(progress).toEqual([[2048, 4096]]);
    expect(response.status).toBe(201);
    // The mock answers with "Content-Type"; the lower-case key proves that send normalises header
    // names.
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(await response.json()).toEqual({ ok: true });
    expect(await fileUploadPlatform.fileLength('file:///rec/answer_1.mp4')).toBe(4096);
  });
});
