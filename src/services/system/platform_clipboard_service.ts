import type { ClipboardService } from './clipboard_service';

export const platformClipboardService: ClipboardService = {
  async setText(text) {
    // the clipboard module comes with the first copy, not with the first screen
    const Clipboard = await import('expo-clipboard');
    // the browser's fallback copy answers false when it could not copy: that is no success
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the text could not be copied');
  },
};
