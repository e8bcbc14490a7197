/*
 * Feeds picker answers to the function that reduces them to one file or undefined, one table row
 * per case.
 */
import { singlePickedDocument } from './document_picker_types';

describe('singlePickedDocument', () => {
  const asset = { uri: 'file:///cache/DocumentPicker/cv.pdf', name: 'cv.pdf', size: 2048, mimeType: 'application/pdf' };

  // Each row holds a title, the answer and the expected result. A missing name is cut from the URI
  // after its last slash; a size of -1 is dropped but the file is kept.
  it.each([
    ['a cancelled choice', { canceled: true, assets: null }, undefined],
    ['no file', { canceled: false, assets: [] }, undefined],
    ['two files', { canceled: false, assets: [asset, asset] }, undefined],
    ['one file', { canceled: false, assets: [asset] }, { uri: asset.uri, name: 'cv.pdf', size: 2048, mimeType: 'application/pdf' }],
    [
      'one file without a name, size or type',
      { canceled: false, assets: [{ uri: 'file:///cache/x/letter.docx' }] },
      { uri: 'file:///cache/x/letter.docx', name: 'letter.docx' },
    ],
    [
      'a size that cannot be one',
      { canceled: false, assets: [{ ...asset, size: -1 }] },
      { uri: asset.uri, name: 'cv.pdf', mimeType: 'application/pdf' },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(singlePickedDocument(answer)).toEqual(expected);
  });
});
