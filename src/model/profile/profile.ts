import { ValidatorExtension } from '@/extensions/string_extension';
import { phoneNumberMustBeVerified } from '@/config/current_region';
import { DateHelper } from '@/utilities/date_helper';
import { f, record } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { NotificationSettings } from '@/model/settings/notification_settings';
import { ProfileVerification } from '@/model/verify/profile_verification';
import { Attachment } from './attachments';
import { Education } from './education';
import { Experience } from './experience';
import { LanguageWithSkill } from './languages';
import { Link } from './links';
import { ProfileStatus } from './profile_completion';
import { Recommendation } from './recommendations';

const present = (text: string | undefined): text is string => text !== undefined && ValidatorExtension.notBlank(text);

/**
 * The job seeker's profile. Every field is optional, so a change request made with the
 * factory carries exactly the fields being changed. E-mail address and phone numbers are
 * masked in the text form.
 */
export class Profile extends record('Profile', {
  id: f.int().optional(),
  name: f.string().optional(),
  initials: f.string().optional(),
  email: f.string().optional().secret(),
  profileType: f.enumOf(SignupType).optional(),
  /** "year-month-day". */
  birthday: f.string().optional(),
  gender: f.string().optional(),
  msisdn: f.string().optional().secret(),
  phonenumber: f.string().optional().secret(),
  /** As read the picture's address; in a change request the new picture as Base64. */
  image: f.string().optional(),
  minSalary: f.double().optional(),
  maxSalary: f.double().optional(),
  activeApplications: f.int().optional(),
  language: f.string().optional(),
  body: f.string().optional(),
  headhunt: f.bool().optional(),
  links: f.list(f.record(() => Link)).optional(),
  profileRecommendations: f.list(f.record(() => Recommendation)).optional(),
  educations: f.list(f.record(() => Education)).optional(),
  experiences: f.list(f.record(() => Experience)).optional(),
  languages: f.list(f.record(() => LanguageWithSkill)).optional(),
  attachments: f.list(f.record(() => Attachment)).optional(),
  profileStatus: f.record(() => ProfileStatus).optional(),
  notifications: f.list(f.record(() => NotificationSettings)).optional(),
  verification: f.record(() => ProfileVerification).optional(),
  machineTranslate: f.bool().optional(),
  emailVerified: f.bool().optional(),
  phoneVerified: f.bool().optional(),
}) {
  get nameIsValid(): boolean {
    return present(this.name);
  }

  get phoneIsValid(): boolean {
    return present(this.phonenumber);
  }

  get emailIsValid(): boolean {
    return present(this.email) && ValidatorExtension.isEmail(this.email);
  }

  /** Complete enough to apply: the total reaches the required percentage. False without a status. */
  get isFilled(): boolean {
    const status = this.profileStatus;
    return status !== undefined && status.totalPercentage >= status.requiredPercentage;
  }

  get isFull(): boolean {
    return this.profileStatus?.totalPercentage === 100;
  }

  /** An unverified e-mail address always, an unverified phone only where the market requires it. */
  get needsToVerifyContactInfo(): boolean {
    if (this.emailVerified !== true) return true;
    if (this.phoneVerified !== true) return phoneNumberMustBeVerified();
    return false;
  }

  /** The date of birth as "4. March 1990" in the app language; empty when absent or unreadable. */
  get birthdayFormatted(): string {
    const birthday = this.birthday;
    if (birthday === undefined || birthday === '') return '';
    try {
      return DateHelper.formatDate(DateHelper.deserializeDate(birthday), 'd. MMMM y');
    } catch {
      return '';
    }
  }
}

/** The answer of every profile request: the whole current profile. */
export class ProfileResponse extends record('ProfileResponse', {
  profile: f.record(() => Profile),
}) {}
