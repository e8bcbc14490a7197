/*
 * Checks the Base64 encoder against fixed texts and against Buffer on random bytes, and that file
 * encoding goes through the encoder set by setFileEncoder.
 */
import * as fc from 'fast-check';

import { setFileEncoder } from '@/services/system/file_encoder';
import { Files } from './files';

describe('Files', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes "%s" as "%s"', (text, encoded) => {
    expect(Files.base64Encode(new TextEncoder().encode(text))).toBe(encoded);
  });

  it('agrees with the platform encoder on any bytes', () => {
    // 20,000 bytes give 26,668 characters, so large samples pass the 8192-character point where
    // output is split into chunks.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), (bytes) => {
        expect(Files.base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
      { numRuns: 50 },
    );
  });

  it('encodes files through the platform encoder', async () => {
    setFileEncoder({ base64: async (uri) => `encoded:${uri}` });
    await expect(Files.base64OfFile('file:///cv.pdf')).resolves.toBe('encoded:file:///cv.pdf');
    // Clears the shared encoder so that the stub does not outlive this test.
    setFileEncoder(undefined);
  });
});
