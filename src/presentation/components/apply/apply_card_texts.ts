import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { SignupType } from '@/model/login/signup_type';
import type { Profile } from '@/model/profile/profile';
import type { VerifyTarget } from '@/services/navigation/verify_related_screens';

/** The check mark of a card: unchecked, or checked in green or amber. */
type CardMark = 'none' | 'green' | 'amber';

export interface ProfileCardTexts {
  readonly title: string;
  /** The title is drawn in red: the profile cannot be sent yet. */
  readonly warn: boolean;
  readonly subtitle: string;
  /** The bold end of the subtitle of a profile that is not filled enough. */
  readonly emphasis?: string;
  readonly mark: CardMark;
  readonly anonymous: boolean;
}

/**
 * What the profile card says. A profile that never loaded, or that comes without its
 * completion status, reads as one at 0 % (not filled), never as a failure.
 */
export function profileCardTexts(profile: Profile | undefined, companyName: string): ProfileCardTexts {
  const anonymous = profile?.profileType === SignupType.NOT_CONNECTED;
  if (anonymous) {
    return {
      title: Localization.get(Keys.anonym_title),
      warn: true,
      subtitle: Localization.get(Keys.anonym_subtitle),
      mark: 'none',
      anonymous,
    };
  }
  const percent = String(profile?.profileStatus?.totalPercentage ?? 0);
  const filled = profile?.isFilled ?? false;
  const full = profile?.isFull ?? false;
  if (!filled) {
    const required = profile?.profileStatus?.requiredPercentage ?? 0;
    return {
      title: Localization.get(Keys.apply_profile_not_complete, [percent]),
      warn: true,
      subtitle: Localization.get(Keys.apply_profile_at_least, [companyName]),
      emphasis: `${required}% ${Localization.get(Keys.apply_profile_at_least_complete)}`,
      mark: 'none',
      anonymous,
    };
  }
  return {
    title: Localization.get(Keys.apply_profile_is_filled, [percent]),
    warn: false,
    subtitle: full
      ? Localization.get(Keys.apply_profile_subtitle_uptodate)
      : Localization.get(Keys.apply_profile_increase_change, [companyName]),
    mark: full ? 'green' : 'amber',
    anonymous,
  };
}

export interface ContactRowTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
}

/** What the e-mail or phone row says: missing, to be confirmed, or the confirmed value itself. */
export function contactRowTexts(profile: Profile | undefined, target: `${VerifyTarget}`): ContactRowTexts {
  const email = target === 'email';
  const value = (email ? profile?.email : profile?.phonenumber) ?? '';
  const valid = (email ? profile?.emailIsValid : profile?.phoneIsValid) ?? false;
  const verified = (email ? profile?.emailVerified : profile?.phoneVerified) === true;
  if (!valid) {
    return email
      ? {
          title: Localization.get(Keys.apply_profile_contact_verify_title_missing),
          subtitle: Localization.get(Keys.apply_profile_contact_verify_subtitle_missing),
          checked: false,
        }
      : {
          title: Localization.get(Keys.apply_profile_phone_verify_title_missing),
          subtitle: Localization.get(Keys.apply_profile_phone_verify_subtitle_missing),
          checked: false,
        };
  }
  if (!verified) {
    return email
      ? {
          title: Localization.get(Keys.apply_profile_verify_contact_info_title),
          subtitle: Localization.get(Keys.apply_profile_contact_confirm_subtitle),
          checked: false,
        }
      : {
          title: Localization.get(Keys.apply_profile_verify_phone_info_title),
          subtitle: Localization.get(Keys.apply_profile_phone_confirm_subtitle),
          checked: false,
        };
  }
  return {
    title: value,
    subtitle: Localization.get(email ? Keys.apply_profile_contact_verify_title : Keys.apply_profile_phone_verify_title),
    checked: true,
  };
}
