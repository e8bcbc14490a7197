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

/** The file types with an icon of their own, and the icon's colour. */
const fileIcons: Readonly<Record<string, number>> = {
  PDF: 0xffd93025,
  DOC: 0xff2b579a,
  DOCX: 0xff2b579a,
  ODT: 0xff2b579a,
  RTF: 0xff2b579a,
  TXT: 0xff5f6368,
  XLS: 0xff217346,
  XLSX: 0xff217346,
  PPT: 0xffb7472a,
  PPTX: 0xffb7472a,
  JPG: 0xff8e44ad,
  JPEG: 0xff8e44ad,
  PNG: 0xff8e44ad,
  GIF: 0xff8e44ad,
  ZIP: 0xff795548,
};

export const unknownIconColor = 0xff757575;

/**
 * The icon name of a server file type: the type itself when it is made only of letters,
 * digits and "_" and has an icon, else "UNKNOWN" (so no server text ever becomes a path).
 */
export function fileIconName(type: string | undefined): string {
  if (type === undefined || !/^[A-Za-z0-9_]+$/.test(type)) return 'UNKNOWN';
  const name = type.toUpperCase();
  return Object.hasOwn(fileIcons, name) ? name : 'UNKNOWN';
}

/** The colour of a known type's icon. */
export function fileIconColor(name: string): number {
  return fileIcons[name] ?? unknownIconColor;
}
