/*
 * Checks the texts and marks that profileCardTexts and contactRowTexts derive from a profile.
 * Expected texts are read from the English locale file, so rewording one there breaks no case.
 * Profiles are built through Profile.deserialize, so the model's own rules for filled, full and
 * valid take part in the result.
 */
import { Profile } from '@/model/profile/profile';
import { loadEnglishTexts } from '@/test_support/test_localization';
import english from '../../../../assets/locale/en.json';
import { contactRowTexts, profileCardTexts } from './apply_card_texts';

// The functions under test look their texts up through Localization, so the English ones must be
// loaded before a case runs.
beforeAll(() => loadEnglishTexts(english));

/**
 * The given fields are spread last and win over the defaults, which is how a case turns the type
 * into NOT_CONNECTED.
 */
const profile = (fields: Record<string, unknown>) => Profile.deserialize({ id: 1, profileType: 'EMAIL', ...fields });
/**
 * With the default of 60, status(60) just reaches the requirement and status(59) is one short of
 * it.
 */
const status = (totalPercentage: number, requiredPercentage = 60) => ({ profileStatus: { totalPercentage, requiredPercentage } });

describe('the profile card', () => {
  // The table is built while tests are collected, before beforeAll has run, so its expected texts
  // must come from the imported JSON and not from Localization.
  it.each([
    [
      'at exactly the required percentage: filled, amber',
      profile(status(60)),
      false,
      'amber',
      english.apply_profile_increase_change.replace('%$', 'Harbour'),
    ],
    ['at 100 %: up to date, green', profile(status(100)), false, 'green', english.apply_profile_subtitle_uptodate],
    [
      'below the required percentage: red, unchecked',
      profile(status(59)),
      true,
      'none',
      english.apply_profile_at_least.replace('%$', 'Harbour'),
    ],
    ['without a completion status: 0 %, not filled', profile({}), true, 'none', english.apply_profile_at_least.replace('%$', 'Harbour')],
    ['a profile that never loaded', undefined, true, 'none', english.apply_profile_at_least.replace('%$', 'Harbour')],
    ['an anonymous user', profile({ profileType: 'NOT_CONNECTED', ...status(100) }), true, 'none', english.anonym_subtitle],
  ])('%s', (_name, value, warn, mark, subtitle) => {
    // Picking three fields keeps the title, emphasis and anonymous flag out of the exact
    // comparison; the next test covers those.
    const texts = profileCardTexts(value, 'Harbour');
    expect({ warn: texts.warn, mark: texts.mark, subtitle: texts.subtitle }).toEqual({ warn, mark, subtitle });
  });

  it('names the percentages', () => {
    // With 45 reached of 60 required, the title carries the 45 and the emphasis the 60.
    expect(profileCardTexts(profile(status(45, 60)), 'Harbour')).toMatchObject({
      title: english.apply_profile_not_complete.replace('%$', '45'),
      emphasis: `60% ${english.apply_profile_at_least_complete}`,
    });
    expect(profileCardTexts(profile(status(80)), 'Harbour').title).toBe(english.apply_profile_is_filled.replace('%$', '80'));
    expect(profileCardTexts(profile({ profileType: 'NOT_CONNECTED' }), 'Harbour')).toMatchObject({
      title: english.anonym_title,
      anonymous: true,
    });
  });
});

describe('the contact rows', () => {
  // A verified flag alone is not enough: blanks or "anna" marked verified still read as missing,
  // because validity is decided before verification.
  it.each([
    [
      'phone of blanks',
      { phonenumber: '   ', phoneVerified: true },
      'phone' as const,
      english.apply_profile_phone_verify_title_missing,
      false,
    ],
    ['no phone', {}, 'phone' as const, english.apply_profile_phone_verify_title_missing, false],
    ['phone not verified', { phonenumber: '5551234' }, 'phone' as const, english.apply_profile_verify_phone_info_title, false],
    ['verified phone shows the number', { phonenumber: '5551234', phoneVerified: true }, 'phone' as const, '5551234', true],
    [
      'e-mail not an address',
      { email: 'anna', emailVerified: true },
      'email' as const,
      english.apply_profile_contact_verify_title_missing,
      false,
    ],
    ['e-mail not verified', { email: 'anna@harbour.is' }, 'email' as const, english.apply_profile_verify_contact_info_title, false],
    ['verified e-mail shows the address', { email: 'anna@harbour.is', emailVerified: true }, 'email' as const, 'anna@harbour.is', true],
  ])('%s', (_name, fields, target, title, checked) => {
    // The subtitle is not compared here.
    expect(contactRowTexts(profile(fields), target)).toMatchObject({ title, checked });
  });

  it('reads a profile that never loaded as missing', () => {
    expect(contactRowTexts(undefined, 'email' as const)).toMatchObject({
      title: english.apply_profile_contact_verify_title_missing,
      checked: false,
    });
  });
});
