import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareService } from './share_service';

export const platformShareService: ShareService = {
  async shareText({ title, message }) {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
  },
  async shareFile(uri, title, type) {
    if (!(await Sharing.isAvailableAsync())) return false;
    // The sheet does not report whether the user picked a target.
    await Sharing.shareAsync(uri, { dialogTitle: title, mimeType: type?.mimeType, UTI: type?.uti });
    return undefined;
  },
};
