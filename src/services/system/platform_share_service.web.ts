import * as Sharing from 'expo-sharing';

import { clipboardSlot } from '@/utilities/platform_services';
import type { ShareService } from './share_service';

/**
 * The browser's share sheet (the Web Share API) where it has one; elsewhere a shared text
 * goes on the clipboard, and the caller says so.
 */
export const platformShareService: ShareService = {
  async shareText({ title, message }) {
    const share = typeof navigator === 'undefined' ? undefined : navigator.share;
    if (typeof share !== 'function') {
      await clipboardSlot.get().setText(message);
      return 'copied';
    }
    await share.call(navigator, { title, text: message });
    return 'shared';
  },
  async shareFile(uri, title, type) {
    // a file of the app's own is an object URL that the browser has saved as a download
    // already; another device cannot open that address, so there is nothing to share
    if (uri.startsWith('blob:')) return false;
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { dialogTitle: title, mimeType: type?.mimeType, UTI: type?.uti });
    return undefined;
  },
};
