import type { MethodCallHandler, MethodChannel } from '@/services/native/method_channel';
import { MissingMethodError } from '@/services/native/method_channel';
import { platformLinksAreDeepLinks } from './platform_links';

export const INITIAL_DEEPLINK_CHANNEL = 'varnok/initialdeeplink';
/** Answers the link that started the app, as text, or null. */
export const INITIAL_LINK_METHOD = 'initialLink';

/** The launch link, from the platform's URL handling. */
class LinkingInitialDeeplinkChannel implements MethodChannel {
  readonly name = INITIAL_DEEPLINK_CHANNEL;

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== INITIAL_LINK_METHOD) throw new MissingMethodError(this.name, method);
    if (!platformLinksAreDeepLinks) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, so that plain Node can load the channel without the platform
    const Linking = require('expo-linking') as typeof import('expo-linking');
    return Linking.getInitialURL();
  }

  // The native side never calls the app on this channel.
  setMethodCallHandler(_handler: MethodCallHandler | undefined): void {}
}

let channel: MethodChannel | undefined;

/** Swaps the channel (tests); undefined goes back to the platform's one. */
export function setInitialDeeplinkChannel(next: MethodChannel | undefined): void {
  channel = next;
}

export function initialDeeplinkChannel(): MethodChannel {
  channel ??= new LinkingInitialDeeplinkChannel();
  return channel;
}
