import { defineEnum, type EnumValue, f, record } from '@/model/kit';

/** The kinds of announcement. No field holds this type: the kind travels as text. */
export const AnnouncementType = defineEnum('AnnouncementType', ['FEATURE_SKILLS', 'FORCE_UPDATE', 'GENERAL', 'SUGGEST_UPDATE', 'UNKNOWN']);
export type AnnouncementType = EnumValue<typeof AnnouncementType>;

/** A short message of the service to the seeker; posted back as it is to mark it seen. */
export class Announcement extends record('Announcement', {
  title: f.string().optional(),
  description: f.string().optional(),
  imageUrl: f.string().optional(),
  /** The kind as text, so that a new kind never rejects the announcements. */
  profileAnnouncementType: f.string().optional(),
  webUrl: f.string().optional(),
  id: f.int().optional(),
}) {
  /** The kind of exactly this name; UNKNOWN for a missing or unknown kind. */
  get announcementType(): AnnouncementType {
    return AnnouncementType.tryValueOf(this.profileAnnouncementType) ?? AnnouncementType.UNKNOWN;
  }

  get isForceUpdate(): boolean {
    return this.announcementType === AnnouncementType.FORCE_UPDATE;
  }

  get isSuggestedUpdate(): boolean {
    return this.announcementType === AnnouncementType.SUGGEST_UPDATE;
  }
}

export class AnnouncementsResponse extends record('AnnouncementsResponse', {
  profileAnnouncements: f.list(f.record(() => Announcement)),
}) {}
