/*
 * Checks how announcements, their kinds, the announcement state and error bodies are read. The
 * kind travels as text and is turned into an enumeration value on access, so an unfamiliar kind
 * gives UNKNOWN while the rest of the answer still reads. Values of the wrong JSON type, by
 * contrast, fail the whole answer.
 */
import { DeserializationError } from '@/model/kit';
import { Announcement, AnnouncementsResponse, AnnouncementType } from './announcement';
import { AnnouncementInfo } from './announcement_info';
import { ErrorResponse } from './error_response';

const fullAnnouncement = {
  title: 'Update',
  description: 'A new version is out',
  imageUrl: 'https://img.example.com/u.png',
  profileAnnouncementType: 'SUGGEST_UPDATE',
  webUrl: 'https://example.com/news',
  id: 8,
};

describe('announcements JSON', () => {
  it('reads an answer and writes the same JSON back', () => {
    // The second announcement has only an id, which shows that absent fields stay absent in the
    // text instead of turning into null.
    const text = JSON.stringify({ profileAnnouncements: [fullAnnouncement, { id: 9 }] });
    const response = AnnouncementsResponse.fromJson(text);
    expect(response.profileAnnouncements.map((a) => a.id)).toEqual([8, 9]);
    expect(response.toJson()).toBe(text);
  });

  it('reads an empty object as no announcements, and writes one with only an id as that id', () => {
    expect(AnnouncementsResponse.fromJson('{}').profileAnnouncements).toEqual([]);
    expect(Announcement.from({ id: 3 }).toJson()).toBe('{"id":3}');
  });

  // The error class tells where reading stopped: a SyntaxError while parsing the text, a TypeError
  // for a parsed null, and a DeserializationError for a value of the wrong type inside the object.
  // In the second row the valid announcement before "x" is lost too.
  it.each([
    ['an id given as text', '{"profileAnnouncements":[{"id":"8"}]}', DeserializationError],
    ['an announcement that is no object', '{"profileAnnouncements":[{"id":1},"x"]}', DeserializationError],
    ['a kind that is no text', '{"profileAnnouncements":[{"profileAnnouncementType":1}]}', DeserializationError],
    ['JSON null', 'null', TypeError],
    ['text that is not JSON', 'announcements', SyntaxError],
  ])('rejects the whole answer for %s', (_name, text, error) => {
    expect(() => AnnouncementsResponse.fromJson(text)).toThrow(error);
  });
});

describe('announcement kind, read leniently', () => {
  // Names match exactly, so the lower-case "suggest_update" counts as UNKNOWN and suggests no
  // update. The two flags derive from the kind, which means an unknown kind can never force an
  // update.
  it.each([
    ['SUGGEST_UPDATE', AnnouncementType.SUGGEST_UPDATE, false, true],
    ['FORCE_UPDATE', AnnouncementType.FORCE_UPDATE, true, false],
    ['FEATURE_SKILLS', AnnouncementType.FEATURE_SKILLS, false, false],
    ['GENERAL', AnnouncementType.GENERAL, false, false],
    ['suggest_update', AnnouncementType.UNKNOWN, false, false],
    ['', AnnouncementType.UNKNOWN, false, false],
    ['NEW_KIND', AnnouncementType.UNKNOWN, false, false],
    [undefined, AnnouncementType.UNKNOWN, false, false],
  ])('"%s" gives %s (force %s, suggest %s), and the text stays readable', (kind, type, force, suggest) => {
    const announcement = Announcement.deserialize({ profileAnnouncementType: kind });
    expect(announcement.announcementType).toBe(type);
    expect(announcement.isForceUpdate).toBe(force);
    expect(announcement.isSuggestedUpdate).toBe(suggest);
    // The original text is kept even when the kind is UNKNOWN, so an announcement that is posted
    // back still carries the kind it came with.
    expect(announcement.profileAnnouncementType).toBe(kind);
  });

  // Reading through the codec throws for an unknown name, whereas `announcementType` falls back to
  // UNKNOWN. A field with this codec would therefore reject an answer that holds a new kind.
  it('reads the enumeration itself only by an exact name', () => {
    expect(AnnouncementType.codec.read('GENERAL')).toBe('GENERAL');
    expect(() => AnnouncementType.codec.read('general')).toThrow('general');
  });
});

describe('AnnouncementInfo', () => {
  it('is made with every field absent, and its list builder gives an empty list', () => {
    const info = AnnouncementInfo.create();
    expect(info.announcements).toBeUndefined();
    expect(info.forceUpdateAnnouncement).toBeUndefined();
    // Merely reading `b.announcements` makes the builder create the list, so the result is an
    // empty list and not an absent one. `void` discards the value, so that the callback returns
    // nothing.
    expect(AnnouncementInfo.create((b) => void b.announcements).announcements).toEqual([]);
  });
});

describe('ErrorResponse', () => {
  // The unknown key `extra` is ignored, and each of the three fields may be missing on its own.
  it.each([
    ['only a message', { message: 'Not allowed', extra: 1 }, [undefined, undefined, 'Not allowed']],
    ['every field', { status: 'BAD_REQUEST', code: 400, message: 'No' }, ['BAD_REQUEST', 400, 'No']],
    ['nothing', {}, [undefined, undefined, undefined]],
  ])('reads a body with %s', (_name, json, [status, code, message]) => {
    const error = ErrorResponse.deserialize(json);
    expect([error.status, error.code, error.message]).toEqual([status, code, message]);
  });

  it.each([
    ['a code given as text', { code: '400' }],
    ['a message that is no text', { message: { text: 'x' } }],
    ['JSON null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => ErrorResponse.deserialize(json)).toThrow();
  });
});
