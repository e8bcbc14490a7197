// The phone's storage over a stand-in of expo-file-system that keeps files in a map.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Makes one write throw. The `mock` prefix matters: jest lifts jest.mock above the other
 * statements and lets its factory refer to outside variables that are named this way.
 */
const mockFailWrites = { next: false };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      // The directory counts as present, so the storage skips its own create call for it.
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (mockFailWrites.next) {
        // Cleared before the throw, so one failure is used up by one write and the tests after it
        // can write again.
        mockFailWrites.next = false;
        throw new Error('mockDisk full');
      }
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(target: File) {
      // Setting a key that exists replaces its bytes, which is how the move overwrites an earlier
      // cv.pdf.
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///app/documents') } };
});

// eslint-disable-next-line import/first -- loaded after its stand-ins, which the mocks above give
import { platformFileStorage } from './platform_file_storage';

describe('the phone’s file storage', () => {
  beforeEach(() => mockDisk.clear());

  it('writes into the app’s own documents and replaces a file of the same name', async () => {
    const first = await platformFileStorage.writeFile('cv.pdf', Uint8Array.of(1), 'application/pdf');
    expect(first).toEqual({ uri: 'file:///app/documents/downloads/cv.pdf', name: 'cv.pdf' });
    await platformFileStorage.writeFile('cv.pdf', Uint8Array.of(2, 2), 'application/pdf');
    // A single key shows that cv.pdf.partial was moved onto the name and did not stay beside it.
    expect([...mockDisk.keys()]).toEqual(['file:///app/documents/downloads/cv.pdf']);
    expect(mockDisk.get(first.uri)).toEqual(Uint8Array.of(2, 2));
  });

  it('keeps the earlier file when a write fails', async () => {
    await platformFileStorage.writeFile('cv.pdf', Uint8Array.of(1), 'application/pdf');
    mockFailWrites.next = true;
    await expect(platformFileStorage.writeFile('cv.pdf', Uint8Array.of(9), 'application/pdf')).rejects.toThrow('mockDisk full');
    // The partial file already existed, empty, when the write threw; it must be gone again, while
    // the earlier byte 1 is untouched.
    expect([...mockDisk.entries()]).toEqual([['file:///app/documents/downloads/cv.pdf', Uint8Array.of(1)]]);
  });

  it.each(['../cv.pdf', 'a/b.pdf', '..', ''])('refuses the name %p', async (name) => {
    await expect(platformFileStorage.writeFile(name, Uint8Array.of(1), 'application/pdf')).rejects.toThrow('not a plain file name');
    // The name is checked before a partial file is created, so a refused name leaves nothing
    // behind.
    expect(mockDisk.size).toBe(0);
  });
});
