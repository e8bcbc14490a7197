/*
 * Checks the JSON form of attachments, links and recommendations, and the text shown for an
 * attachment's size. The round-trip table reads each sample, writes it and reads it again; later
 * cases cover refused values, the wrapper a recommendation gains in toJson and the masking of
 * contact details. The unit words must be loaded first, because sizeFormatted looks them up
 * through Localization.
 */
import { loadEnglishTexts } from '@/test_support/test_localization';
import { DateFormatError } from '@/model/kit';
import { Attachment, AttachmentsResponse } from './attachments';
import { Link } from './links';
import { Recommendation } from './recommendations';

beforeAll(() => loadEnglishTexts({ bytes: 'bytes', kilo_bytes: 'KB', mega_bytes: 'MB' }));

describe('attachments, links and recommendations JSON', () => {
  // Key order matters in these samples, since the round trip compares JSON text: keys must stand
  // in the order in which the record writes them.
  const attachment = {
    id: 1,
    url: 'https://f.example.com/1',
    size: 10,
    type: 'PDF',
    name: 'cv.pdf',
    added: '2021-05-06T07:08:09.010Z',
    content: 'data:*/*;base64,AA==',
  };
  const link = { url: 'https://example.com', title: 'Site', id: 3 };
  const recommendation = { name: 'Bo', company: 'Co', phone: '555', email: 'bo@example.com', jobTitle: 'Boss', id: 4 };

  it.each([
    ['a full attachment', Attachment, attachment],
    ['a new attachment', Attachment, { name: 'cv.pdf', content: 'data:*/*;base64,AA==' }],
    ['a full link', Link, link],
    ['a new link', Link, { url: 'https://example.com', title: 'Site' }],
    ['a full recommendation', Recommendation, recommendation],
    ['an empty recommendation', Recommendation, {}],
    ['a response', AttachmentsResponse, { attachments: [attachment] }],
  ] as const)('%s reads and writes back unchanged', (_name, type, json) => {
    // The cast only gives the compiler one signature for the three record types; the row's own
    // class still does the reading.
    const read = (type as typeof Link).deserialize(json);
    expect(JSON.stringify(read.serialize())).toBe(JSON.stringify(json));
    expect((type as typeof Link).deserialize(read.serialize()).equals(read)).toBe(true);
  });

  it('reads the added date as its instant', () => {
    // Date.UTC counts months from 0, so 4 is May.
    expect(Attachment.deserialize(attachment).added!.getTime()).toBe(Date.UTC(2021, 4, 6, 7, 8, 9, 10));
  });

  it('reads an empty response as an empty list and writes the list back', () => {
    const response = AttachmentsResponse.deserialize({});
    expect(response.attachments).toEqual([]);
    expect(response.toJson()).toBe('{"attachments":[]}');
  });

  it.each([
    ['a size given as text', { size: '10' }, /Expected an integer but got a string/],
    ['an id with a fraction', { id: 1.5 }, /Expected an integer but got a number/],
  ])('rejects an attachment with %s', (_name, json, message) => {
    expect(() => AttachmentsResponse.deserialize({ attachments: [json] })).toThrow(message);
  });

  // The date error reaches the caller under its own type, so code that catches only other error
  // types would miss it.
  it('lets an added date that is not ISO-8601 through as the format error', () => {
    expect(() => Attachment.deserialize({ added: '06.05.2021' })).toThrow(DateFormatError);
  });

  // Only toJson adds the wrapper. In the round trip above, serialize gives the flat fields, and
  // deserialize takes them flat too.
  it('wraps a recommendation under "profileRecommendation"', () => {
    expect(Recommendation.create((b) => (b.name = 'Bo')).toJson()).toBe('{"profileRecommendation":{"name":"Bo"}}');
    expect(JSON.parse(Recommendation.deserialize(recommendation).toJson())).toEqual({ profileRecommendation: recommendation });
  });

  it("keeps the referee's phone and e-mail out of the text form", () => {
    const text = Recommendation.deserialize(recommendation).toString();
    expect(text).not.toContain('555');
    expect(text).not.toContain('bo@example.com');
    expect(text).toContain('phone=***');
  });
});

describe('attachment size', () => {
  // Both limits belong to the smaller unit, as the code compares with a strict greater-than: 1000
  // stays in bytes and 1,000,000 shows as 1000.00 KB. Units are decimal, so 1536 / 1000 = 1.536,
  // which toFixed(2) turns into 1.54.
  it.each([
    [512, '512 bytes'],
    [0, '0 bytes'],
    [1000, '1000 bytes'],
    [1001, '1.00 KB'],
    [1536, '1.54 KB'],
    [1_000_000, '1000.00 KB'],
    [1_000_001, '1.00 MB'],
    [1_536_000, '1.54 MB'],
  ])('%d bytes read as "%s"', (size, text) => {
    expect(Attachment.create((b) => (b.size = size)).sizeFormatted).toBe(text);
  });

  // An absent size differs from a size of 0, which still reads as "0 bytes".
  it('is empty without a size', () => {
    expect(Attachment.create().sizeFormatted).toBe('');
  });
});
