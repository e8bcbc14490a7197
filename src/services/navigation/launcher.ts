import type { AppLinks } from '@/config/app_config';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { maskUrl, MASK } from '@/utilities/log_masking';
import { Logger, messageText } from '@/utilities/logger';
import { safeExternalUrl } from '@/utilities/url_safety';
import { RegionService } from '@/services/region/region_service';
import { linkOpener, type LinkOpener } from '@/services/system/link_opener';
import { currentStorePlatform } from './store_platform';
import type { StorePlatform } from './store_platform_types';

/**
 * An address in a form fit for logs and error texts: scheme, host and path of an
 * address with "//" (query values and fragment masked); of any other address only the
 * scheme, because what follows it is usually personal (a phone number, an e-mail address).
 */
export function describeLink(url: string): string {
  const trimmed = url.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!scheme) return MASK;
  if (trimmed.slice(scheme[0].length).startsWith('//')) return maskUrl(trimmed);
  return `${scheme[1]}:${MASK}`;
}

/** The address with the query parameter `lang` set to the language code; the rest stays as it was. */
export function withLanguage(address: string, languageCode: string): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = base.indexOf('?');
  if (queryAt < 0) return `${base}?${new URLSearchParams({ lang: languageCode }).toString()}${fragment}`;
  const query = new URLSearchParams(base.slice(queryAt + 1));
  query.set('lang', languageCode);
  return `${base.slice(0, queryAt)}?${query.toString()}${fragment}`;
}

/** The store pages of the app, best first. */
export function storePages(platform: StorePlatform, links: Pick<AppLinks, 'androidAppId' | 'iosAppId'>): string[] {
  const ios = encodeURIComponent(links.iosAppId);
  const android = encodeURIComponent(links.androidAppId);
  const appStore = `https://apps.apple.com/app/id${ios}?action=write-review`;
  const playStore = `https://play.google.com/store/apps/details?id=${android}`;
  switch (platform) {
    case 'ios':
      return [`itms-apps://apps.apple.com/app/id${ios}?action=write-review`, appStore];
    case 'android':
      return [`market://details?id=${android}`, playStore];
    case 'web-ios':
      return [appStore];
    case 'web-android':
      return [playStore];
  }
}

/** Opens the region's web pages, the mail program, the store page and links from content. */
export class Launcher {
  static readonly instance = new Launcher();

  /** Tests swap these. */
  opener: () => LinkOpener = linkOpener;
  storePlatform: () => StorePlatform = currentStorePlatform;
  reloadPage: () => void = () => globalThis.location?.reload();

  /**
   * Whether the app runs as a web page: a store page is for the phone apps, and the page gets
   * its newest version by loading again (`reloadPage`).
   */
  get updatesByReload(): boolean {
    const platform = this.storePlatform();
    return platform === 'web-ios' || platform === 'web-android';
  }

  async openTerms(): Promise<void> {
    const links = this._links();
    return this._launch(withLanguage(links.legalBaseUrl + links.termsPath, this._language()));
  }

  async openPrivacy(): Promise<void> {
    const links = this._links();
    return this._launch(withLanguage(links.legalBaseUrl + links.privacyPath, this._language()));
  }

  async openDataProcessing(): Promise<void> {
    const links = this._links();
    return this._launch(withLanguage(links.legalBaseUrl + links.dataProcessingPath, this._language()));
  }

  async openHelp(): Promise<void> {
    return this._launch(withLanguage(this._links().helpUrl, this._language()));
  }

  async openFacebook(): Promise<void> {
    return this._launch(this._links().facebookUrl);
  }

  /** A new mail to the region's support address, with the app's subject line. */
  async mailUs(): Promise<void> {
    const address = encodeURIComponent(this._links().email).replace(/%40/g, '@');
    const subject = encodeURIComponent(Localization.get(Keys.support_email_varnok));
    const uri = `mailto:${address}?subject=${subject}`;
    try {
      await this.opener().open(uri);
    } catch {
      throw new Error(`!!!!!!!! Could not launch ${describeLink(uri)}`);
    }
  }

  /** The app's page in the store, for a rating. Never fails: a failure is logged. */
  async openStore(): Promise<void> {
    try {
      const pages = storePages(this.storePlatform(), this._links());
      let failure: unknown;
      for (const page of pages) {
        try {
          await this.opener().open(page);
          return;
        } catch (error) {
          failure = error;
        }
      }
      throw failure;
    } catch (error) {
      Logger.instance.log(`opening the store page failed: ${messageText(error)}`);
    }
  }

  /** Opens an address, for example a link in server content. */
  async simpleLaunch(url: string): Promise<void> {
    return this._launch(url);
  }

  /**
   * Opens an address outside the app. Only http, https, mailto and tel addresses are
   * opened; any other is refused and logged. Fails with "Could not launch …" when the
   * address is refused or the platform cannot open it.
   */
  async _launch(url: string): Promise<void> {
    const safe = safeExternalUrl(url);
    if (safe === undefined) {
      Logger.instance.log(`refused to open the link ${describeLink(url)}`);
      throw new Error(`Could not launch ${describeLink(url)}`);
    }
    try {
      await this.opener().open(safe);
    } catch {
      throw new Error(`Could not launch ${describeLink(safe)}`);
    }
  }

  private _links(): AppLinks {
    const region = RegionService.region;
    if (!region) throw new Error('no region has been chosen');
    return region.appLinks;
  }

  private _language(): string {
    return Localization.getSelectedLocaleAsString();
  }
}
