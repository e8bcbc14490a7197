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

export { Attachment, AttachmentsResponse } from './attachments';
export { Degree, DegreesResponse, Education, EducationResponse, EducationsResponse } from './education';
export { Experience } from './experience';
export {
  Language,
  LanguageSkill,
  LanguageSkillsResponse,
  LanguagesResponse,
  LanguagesWithSkillResponse,
  LanguageWithSkill,
} from './languages';
export { Link } from './links';
export { Profile, ProfileResponse } from './profile';
export { ProfileHelp, ProfilePercetageHelper, ProfileProperty, ProfileStatus, Property } from './profile_completion';
export { Recommendation } from './recommendations';
export {
  ProfileSkill,
  ProfileSkillResponse,
  Skill,
  SkillCategoriesResponse,
  SkillCategory,
  SkillKeyword,
  SkillSubCategory,
  SkillType,
} from './skills';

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
