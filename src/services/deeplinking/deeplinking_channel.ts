import { Logger, messageText } from '@/utilities/logger';
import type { MethodCallHandler, MethodChannel } from '@/services/native/method_channel';
import { MissingMethodError } from '@/services/native/method_channel';
import { platformLinksAreDeepLinks } from './platform_links';

export const DEEPLINKING_CHANNEL = 'varnok/deeplinking';
/** The native side hands the app a link that arrived while it runs: `{ url }`. */
export const OPEN_DEEPLINK_URL_METHOD = 'openDeeplinkURL';

/** Later links, from the platform's URL events, each delivered as an "openDeeplinkURL" call. */
class LinkingDeeplinkingChannel implements MethodChannel {
  readonly name = DEEPLINKING_CHANNEL;
  private subscription?: { remove(): void };

  async invokeMethod(method: string): Promise<unknown> {
    throw new MissingMethodError(this.name, method);
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.subscription?.remove();
    this.subscription = undefined;
    if (!handler || !platformLinksAreDeepLinks) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, so that plain Node can load the channel without the platform
    const Linking = require('expo-linking') as typeof import('expo-linking');
    this.subscription = Linking.addEventListener('url', ({ url }) => {
      // There is no native caller to hand a failure back to: it is logged.
      Promise.resolve()
        .then(() => handler({ method: OPEN_DEEPLINK_URL_METHOD, arguments: { url } }))
        .catch((error: unknown) => Logger.instance.log(`a deep link failed: ${messageText(error)}`));
    });
  }
}

let channel: MethodChannel | undefined;

/** Swaps the channel (tests); undefined goes back to the platform's one. */
export function setDeeplinkingChannel(next: MethodChannel | undefined): void {
  channel = next;
}

export function deeplinkingChannel(): MethodChannel {
  channel ??= new LinkingDeeplinkingChannel();
  return channel;
}
