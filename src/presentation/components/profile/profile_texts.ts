import type { Recommendation } from '@/model/profile/recommendations';

/** The address as a link row shows it: without a leading "http://", "https://" and "www.". */
export function websiteClean(url: string): string {
  return url
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '');
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address that opening a profile link goes to: an http or https address as it is, one
 * typed without a scheme as https; undefined for any other scheme (javascript:, data:, file:,
 * mailto:, …) and for an address without a host.
 */
export function profileLinkUrl(url: string | undefined): string | undefined {
  const text = url?.trim() ?? '';
  if (text === '') return undefined;
  const address = schemePattern.test(text) ? text : `https://${text}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.hostname === '') return undefined;
  return address;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The second line of a recommendation: job title and company, those given, joined by " @ ". */
export function recommendationCompanyLine(recommendation: Recommendation): string {
  return [recommendation.jobTitle, recommendation.company].filter(present).join(' @ ');
}

/** The contact line of a recommendation: e-mail and phone, those given, joined by " / ". */
export function recommendationContactLine(recommendation: Recommendation): string {
  return [recommendation.email, recommendation.phone].filter(present).join(' / ');
}

/** A social security number with its last four digits hidden. */
export function maskedSsn(ssn: string): string {
  const characters = [...ssn];
  let hidden = 0;
  for (let i = characters.length - 1; i >= 0 && hidden < 4; i--) {
    if (/[0-9]/.test(characters[i]!)) {
      characters[i] = '•';
      hidden++;
    }
  }
  return characters.join('');
}

/** Whether a text holds more than blanks. */
export function hasText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}
