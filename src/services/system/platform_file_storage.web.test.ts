/*
 * Runs the browser storage against a small fake of the page. A click records the link's address
 * and name, a created URL keeps its blob, and a revoked one is listed, so a file can be followed
 * from its bytes to the download. These records, like the storage's own last URL, live on from one
 * test to the next.
 */
import { platformFileStorage } from './platform_file_storage.web';

// A stand-in of the page: the links clicked and the object URLs made and released.
const clicked: { href: string; download: string }[] = [];
const revoked: string[] = [];
const blobs = new Map<string, Blob>();
let counter = 0;

beforeAll(() => {
  const body = { appendChild: () => undefined };
  (globalThis as Record<string, unknown>).document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        remove: () => undefined,
        // Copies the values at the moment of the click, so the storage must have set both before
        // it clicks.
        click: () => clicked.push({ href: link.href, download: link.download }),
      };
      return link;
    },
  };
  URL.createObjectURL = (blob: Blob) => {
    // Counts up, so two files get different addresses: blob:test/1, then blob:test/2.
    const url = `blob:test/${++counter}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterAll(() => delete (globalThis as Record<string, unknown>).document);

describe('the web build’s file storage', () => {
  it('hands the bytes to the browser’s download under the name, one object URL at a time', async () => {
    const first = await platformFileStorage.writeFile('Anna.pdf', Uint8Array.of(0x25, 0x50), 'application/pdf');
    expect(clicked).toEqual([{ href: first.uri, download: 'Anna.pdf' }]);
    const blob = blobs.get(first.uri)!;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(0x25, 0x50));

    const second = await platformFileStorage.writeFile('Anna.pdf', Uint8Array.of(1), 'application/pdf');
    // The first write had no earlier URL to release; the second releases that of the first and
    // keeps its own.
    expect(revoked).toEqual([first.uri]);
    expect(second.uri).not.toBe(first.uri);
  });

  it('refuses a name with a path', async () => {
    await expect(platformFileStorage.writeFile('../x.pdf', Uint8Array.of(1), 'application/pdf')).rejects.toThrow('not a plain file name');
  });
});
