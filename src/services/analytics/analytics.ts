import { environment } from '@/config/settings_environment';
import { viewModelAnalyticsSlot } from '@/model/view_model';
import { RegionService } from '@/services/region/region_service';
import { Logger } from '@/utilities/logger';
import { type AnalyticsParameters, type AnalyticsSink, RecordingAnalyticsSink } from './analytics_sink';

/** One analytics event: its parameters (changed in place when the market is added) and name. */
export class AnalyticsEvent {
  constructor(
    readonly parameters: AnalyticsParameters,
    readonly name: string,
  ) {}
}

/** The region type's name of the current region; none before a region is chosen. */
function currentMarket(): string | undefined {
  return RegionService.region?.regionType;
}

function fireAndForget(run: () => void | Promise<void>): void {
  try {
    const result = run();
    if (result && typeof result.then === 'function') {
      result.then(undefined, (error: unknown) => Logger.instance.log(error));
    }
  } catch (error) {
    Logger.instance.log(error);
  }
}

/**
 * The single entry for analytics: every event, screen view, login and user property goes
 * to both services at once. Nothing here ever fails its caller.
 */
export class Analytics {
  private static _instance?: Analytics;

  static get instance(): Analytics {
    if (!Analytics._instance) {
      Analytics._instance = new Analytics(new RecordingAnalyticsSink('analytics'), new RecordingAnalyticsSink('app events'));
      // Development web builds show what was recorded, so that browser tests can read it.
      if (environment().EXPO_PUBLIC_APP_FLAVOR === 'dev' && typeof window !== 'undefined') {
        (globalThis as { varnokAnalytics?: Analytics }).varnokAnalytics = Analytics._instance;
      }
    }
    return Analytics._instance;
  }

  /** Replaces the single instance (start-up wiring and tests). */
  static setInstance(instance: Analytics): void {
    Analytics._instance = instance;
  }

  constructor(
    /** The service of events, screen views and user properties. */
    readonly primary: AnalyticsSink,
    /** The advertising service's app events. */
    readonly appEvents: AnalyticsSink,
    private readonly market: () => string | undefined = currentMarket,
  ) {}

  logEvent(event: AnalyticsEvent): void {
    try {
      const market = this.market();
      if (market) event.parameters.market = market;
      fireAndForget(() => this.primary.logEvent(event.name, event.parameters));
      fireAndForget(() => this.appEvents.logEvent(event.name, event.parameters));
      Logger.instance.debug(`event triggered - ${event.name} ${JSON.stringify(event.parameters)}`);
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  /** A screen view; the root route "/" is not one. */
  setCurrentScreen(name: string): void {
    if (name === '/') return;
    try {
      fireAndForget(() => this.primary.logScreenView(name, { screen_class: name, market: this.market() }));
      Logger.instance.debug(`custom screen view event: ${name}`);
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  logLogin(loginType: string, userId: string): void {
    try {
      const market = this.market();
      fireAndForget(() => this.primary.logLogin(loginType));
      fireAndForget(() => this.primary.setUserId(userId));
      fireAndForget(() => this.appEvents.setUserId(userId));
      fireAndForget(() => this.primary.setUserProperty('login_type', loginType));
      fireAndForget(() => this.appEvents.logCompletedRegistration(loginType));
      if (market) fireAndForget(() => this.primary.setUserProperty('market', market));
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  updateUserProfileCompletion(percentage?: number): void {
    if (percentage === undefined || percentage === null) return;
    Logger.instance.debug(`profile completed: ${percentage}`);
    fireAndForget(() => this.primary.setUserProperty('profile_completion', String(percentage)));
  }

  setAdvertiserTracking(enabled: boolean): void {
    Logger.instance.log(`setting facebook advertiser tracking: ${enabled}`);
    fireAndForget(() => this.appEvents.setAdvertiserTracking(enabled));
  }
}

// View models reach the analytics through `analytics`.
declare module '../../model/view_model' {
  interface ViewModelServiceTypes {
    analytics: Analytics;
  }
}
viewModelAnalyticsSlot.set(() => Analytics.instance);
