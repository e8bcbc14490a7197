import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { deeplinkingChannel, OPEN_DEEPLINK_URL_METHOD } from '@/services/deeplinking/deeplinking_channel';
import { DeeplinkingHandler } from '@/services/deeplinking/deeplinking_launcher';
import { INITIAL_LINK_METHOD, initialDeeplinkChannel } from '@/services/deeplinking/initial_deeplink_channel';
import type { MethodCall } from '@/services/native/method_channel';
import { Logger, messageText } from '@/utilities/logger';
import { ConfigureDeeplinkingAction, HandleDeeplinkingAction } from './actions/deeplink_actions';

type B = Builder<AppState>;

/** The app's own scheme and the scheme through which the social login's app hands links over. */
const handOverSchemes = ['varnok', 'fb'];

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The path of a `target_url`: of an absolute address, or of a relative one as it is written. */
function pathOf(target: string): string {
  if (schemePattern.test(target)) return new URL(target).pathname;
  return target.split(/[?#]/, 1)[0]!;
}

/**
 * The job slug a link names, or undefined when it names none. A web link names it with
 * its path; a link of the app's or the social login's scheme with the path of its
 * `target_url`. The path needs at least two parts split at "/" and a non-empty last part,
 * which is the slug, decoded. A link that is not an address fails.
 */
export function deeplinkSlug(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const uri = new URL(link);
  const scheme = uri.protocol.slice(0, -1).toLowerCase();
  let path: string;
  if (scheme.startsWith('http')) {
    path = uri.pathname;
  } else if (handOverSchemes.some((own) => scheme.startsWith(own))) {
    if (uri.search === '' || uri.search === '?') return undefined;
    const target = uri.searchParams.get('target_url');
    if (!target) return undefined;
    path = pathOf(target);
    if (path === '') return undefined;
  } else {
    return undefined;
  }
  const parts = path.split('/');
  const last = parts.at(-1)!;
  if (parts.length < 2 || last === '') return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(last);
  } catch {
    return undefined;
  }
  // A slug is one path segment of a request: it must not name the segment itself or its parent.
  if (slug === '.' || slug === '..') return undefined;
  return slug;
}

/**
 * Listens for deep links while logged in: later links through "varnok/deeplinking", and
 * the launch link, asked for without waiting.
 */
export class ConfigureDeeplinkingLogic extends ModelMiddleware<AppState, B, void, ConfigureDeeplinkingAction> {
  readonly actionType = ConfigureDeeplinkingAction;
  // The link handler stays for later sessions; the opening checks the login itself.
  override readonly spansSessions = true;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<void> {
    if (!state.loginState.isLoggedIn) return;
    deeplinkingChannel().setMethodCallHandler((call: MethodCall) => {
      if (call.method !== OPEN_DEEPLINK_URL_METHOD) return undefined;
      const url = (call.arguments as { url?: unknown } | null | undefined)?.url;
      this.handleLink(typeof url === 'string' ? url : undefined);
      return undefined;
    });
    initialDeeplinkChannel()
      .invokeMethod(INITIAL_LINK_METHOD)
      .then((link) => this.handleLink(typeof link === 'string' ? link : undefined))
      .catch((error: unknown) => Logger.instance.log(`Failed to Invoke: '${messageText(error)}'.`));
  }

  /** Dispatches the opening of the job that the link names, if any; fails for a link that is not an address. */
  handleLink(link: string | undefined): void {
    const slug = deeplinkSlug(link);
    if (slug !== undefined) this.dispatch(new HandleDeeplinkingAction(slug));
  }
}

/** Opens the job of a deep link after 250 milliseconds, for a logged-in user; completes without waiting. */
export class HandleDeeplinkingLogic extends ModelMiddleware<AppState, B, void, HandleDeeplinkingAction> {
  readonly actionType = HandleDeeplinkingAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: HandleDeeplinkingAction): Promise<void> {
    if (!state.loginState.isLoggedIn) return;
    DeeplinkingHandler.handleDeeplink(action.slug).catch((error: unknown) =>
      Logger.instance.log(`opening the job of a deep link failed: ${messageText(error)}`),
    );
  }
}

export function createDeeplinkingLogic() {
  return [new ConfigureDeeplinkingLogic(), new HandleDeeplinkingLogic()];
}
