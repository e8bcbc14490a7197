import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard_service';

export const platformClipboardService: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
