import { describeLink, Launcher } from '@/services/navigation/launcher';
import { Logger } from '@/utilities/logger';
import { safeExternalUrl } from '@/utilities/url_safety';

/** A web address of a company block in the form it is opened; nothing for any other kind of address. */
export function webAddress(url: string | undefined): string | undefined {
  const safe = safeExternalUrl(url);
  return safe !== undefined && /^https?:/i.test(safe) ? safe : undefined;
}

/**
 * Opens an address from a company block outside the app. Only web addresses are opened:
 * anything else is refused and logged. A link the platform cannot open is logged too; the
 * returned future never fails.
 */
export async function openBrandLink(url: string | undefined, launcher: Launcher = Launcher.instance): Promise<boolean> {
  if (url === undefined || url === '') return false;
  const address = webAddress(url);
  if (address === undefined) {
    Logger.instance.log(`refused to open the company link ${describeLink(url)}`);
    return false;
  }
  try {
    await launcher._launch(address);
    return true;
  } catch (error) {
    Logger.instance.log(error);
    return false;
  }
}
