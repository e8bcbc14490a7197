import { SizeUtils } from './size_utils';

/** A ratio as the image service expects it: always with a decimal part (3 is "3.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class ImgUtils {
  private constructor() {}

  /**
   * The address of a remote image sized for this screen: any query it had is replaced
   * by `dpr` (the device pixel ratio) and, when greater than 0, the rounded `h` and `w`.
   * Only http(s) addresses are sized; any other (a `data:`, `file:` or `blob:` picture the app
   * already holds) comes back as it is, since a suffix would corrupt it.
   */
  static imgixUrl(url: string, height?: number | null, width?: number | null, pixelRatio: number = SizeUtils.pixelRatio): string {
    if (!/^https?:\/\//i.test(url)) return url;
    const hash = url.indexOf('#');
    const fragment = hash >= 0 ? url.slice(hash) : '';
    const beforeFragment = hash >= 0 ? url.slice(0, hash) : url;
    const question = beforeFragment.indexOf('?');
    const base = question >= 0 ? beforeFragment.slice(0, question) : beforeFragment;
    const params = [`dpr=${decimalText(pixelRatio)}`];
    if (height != null && height > 0) params.push(`h=${Math.round(height)}`);
    if (width != null && width > 0) params.push(`w=${Math.round(width)}`);
    return `${base}?${params.join('&')}${fragment}`;
  }
}
