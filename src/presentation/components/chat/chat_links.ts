import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { describeLink, Launcher } from '@/services/navigation/launcher';
import { Logger, messageText } from '@/utilities/logger';
import { safeHttpUrl } from '@/utilities/url_safety';
import { Toastbar } from '@/presentation/widgets/toastbar';

/** Whether a link of a chat (an attachment, an interview room) may be opened: http and https only. */
function isWebLink(url: string | undefined): url is string {
  return safeHttpUrl(url) !== undefined;
}

/**
 * Opens an attachment's or a room's address outside the app. Anything but an http(s) address
 * is refused; a refused address or one that cannot be opened tells the user so, and it never fails.
 */
export async function openChatLink(url: string | undefined, launcher: Launcher = Launcher.instance): Promise<boolean> {
  if (!isWebLink(url)) {
    Logger.instance.log(`refused to open the chat link ${describeLink(url ?? '')}`);
    Toastbar.instance.alert(Localization.get(Keys.chat_link_open_failed));
    return false;
  }
  try {
    await launcher._launch(url);
    return true;
  } catch (error) {
    Logger.instance.log(messageText(error));
    Toastbar.instance.alert(Localization.get(Keys.chat_link_open_failed));
    return false;
  }
}
