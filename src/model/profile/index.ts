/*
 * Gives the profile models a single import point and collects their classes in one constant list.
 * The imports stand beside the `export *` lines because a re-export creates no local name the list
 * could use.
 */
import { Attachment, AttachmentsResponse } from './attachments';
import { Degree, DegreesResponse, Education, EducationResponse, EducationsResponse } from './education';
import { Experience } from './experience';
import {
  Language,
  LanguageSkill,
  LanguageSkillsResponse,
  LanguagesResponse,
  LanguagesWithSkillResponse,
  LanguageWithSkill,
} from './languages';
import { Link } from './links';
import { Profile, ProfileResponse } from './profile';
import { ProfileProperty, ProfileStatus, Property } from './profile_completion';
import { Recommendation } from './recommendations';
import { skillsSerializers } from './skills';

export * from './attachments';
export * from './education';
export * from './experience';
export * from './languages';
export * from './links';
export * from './profile';
export * from './profile_completion';
export * from './recommendations';
export * from './skills';

/**
 * A new model class reaches importers through `export *`, but enters this list only when added by
 * hand. Skills come from their own list, and `as const` keeps the exact class types.
 */
export const profileSerializers = [
  Profile,
  ProfileResponse,
  Property,
  ProfileProperty,
  ProfileStatus,
  Attachment,
  AttachmentsResponse,
  Link,
  Recommendation,
  Degree,
  DegreesResponse,
  Education,
  EducationResponse,
  EducationsResponse,
  Experience,
  Language,
  LanguageSkill,
  LanguageWithSkill,
  LanguagesWithSkillResponse,
  LanguagesResponse,
  LanguageSkillsResponse,
  ...skillsSerializers,
] as const;
