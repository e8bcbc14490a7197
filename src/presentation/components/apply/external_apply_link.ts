import { ValidatorExtension } from '@/extensions/string_extension';
import type { Job } from '@/model/jobs/job';
import { Launcher } from '@/services/navigation/launcher';
import { Logger } from '@/utilities/logger';

/** Where the external-apply modal sends the user. */
export interface ExternalApplyLink {
  /** The job is applied for by e-mail (a valid address). */
  readonly byEmail: boolean;
  /** The address or link as the description shows it; empty when there is none. */
  readonly source: string;
  /** What is opened; undefined when the job names nothing that may be opened. */
  readonly url?: string;
}

// Control characters and blanks never belong in a link that leaves the app.
const unsafeCharacters = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

/** An absolute http or https address with a host; anything else (javascript:, data:, //host) is refused. */
function safeWebLink(text: string | undefined): string | undefined {
  const link = text?.trim() ?? '';
  if (link === '' || unsafeCharacters.test(link) || !/^https?:\/\//i.test(link)) return undefined;
  try {
    const url = new URL(link);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  } catch {
    return undefined;
  }
  return link;
}

/** "mailto:" with the address's two halves encoded, or undefined for a text that is not an e-mail address. */
function mailtoLink(text: string | undefined): string | undefined {
  const address = text?.trim() ?? '';
  if (address === '' || !ValidatorExtension.isEmail(address)) return undefined;
  const at = address.indexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/**
 * The job's own channel: its apply e-mail when that is a valid address, else a web link (an
 * apply e-mail that holds a web address counts as one, then the apply web address). A value
 * that is neither opens nothing.
 */
export function externalApplyLink(job: Pick<Job, 'applyEmail' | 'applyWeb'>): ExternalApplyLink {
  const email = job.applyEmail?.trim() ?? '';
  const mailto = mailtoLink(email);
  if (mailto !== undefined) return { byEmail: true, source: email, url: mailto };
  const web = safeWebLink(email) ?? safeWebLink(job.applyWeb);
  return { byEmail: false, source: web ?? '', url: web };
}

/** Opens the job's own channel when it names a safe one; a link the platform cannot open is only logged. */
export function openExternalApply(
  job: Pick<Job, 'applyEmail' | 'applyWeb'>,
  launch: (url: string) => Promise<void> = (url) => Launcher.instance.simpleLaunch(url),
): Promise<void> {
  const { url } = externalApplyLink(job);
  if (url === undefined) {
    Logger.instance.log('the job names no channel to apply on');
    return Promise.resolve();
  }
  return launch(url).catch((error: unknown) => Logger.instance.log(error));
}
