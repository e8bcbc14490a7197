/*
 * Checks the path of an uncaught error into crash reporting: through the start-up steps, through
 * the hooks on their own, and through the reporter that writes to the crash log. The fakes play
 * the runtime, so a test raises an error by calling the installed handler or firing a window
 * event, then reads what was recorded and what still reached the default handling. The start-up
 * tests pass their fakes in through the static `AppStartup.services`, which has to be set before
 * `preRenderActions` runs and is reset after each test.
 */
import { ApiError, UnknownError } from '@/base/api_errors';
import {
  installCrashHooks,
  LoggerCrashReporting,
  type CrashHookTarget,
  type CrashRecord,
  type GlobalErrorHandler,
} from '@/services/firebase/crash_reporting';
import { InProcessPushMessaging } from '@/services/notifications/in_process_push_messaging';
import { BaseAction } from '@/base/redux/base_action';
import { reportUncaughtError } from '@/base/uncaught_errors';
import { viewModel } from '@/model/view_model';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { AppStartup } from './app_startup';

/**
 * Starts with a default handler that collects into `defaultHandled`. An entry there means the
 * error reached the default handling, either because nothing was hooked in or because the hook
 * passed it on.
 */
class FakeErrorUtils {
  handler: GlobalErrorHandler | undefined;
  constructor(readonly defaultHandled: unknown[] = []) {
    this.handler = (error) => defaultHandled.push(error);
  }
  getGlobalHandler = () => this.handler;
  setGlobalHandler = (handler: GlobalErrorHandler) => {
    this.handler = handler;
  };
}

class FakeWindow {
  readonly listeners = new Map<string, ((event: Event) => void)[]>();
  addEventListener(type: string, listener: (event: Event) => void) {
    // A new array replaces the old one, so a listener added while `fire` is looping does not join
    // that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: (event: Event) => void) {
    // Removal goes by function identity and leaves an empty list under the type, not a missing
    // key; the uninstall checks expect `[]`.
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  /** Dispatches an event; true when a listener prevented the default handling. */
  fire(type: string, fields: Record<string, unknown>): boolean {
    let prevented = false;
    // `preventDefault` comes after the spread so that no entry in `fields` can replace it.
    // Listeners run synchronously, so `prevented` is final when the loop ends.
    const event = { type, ...fields, preventDefault: () => (prevented = true) } as unknown as Event;
    for (const listener of this.listeners.get(type) ?? []) listener(event);
    return prevented;
  }
}

/**
 * `records` is the very array that `reporting` pushes to, so a test that takes it before the error
 * sees later records too.
 */
function recorder() {
  const records: CrashRecord[] = [];
  return { records, reporting: { recordError: (record: CrashRecord) => records.push(record) } };
}

const unknownError = () => new UnknownError();
const apiError = () => new ApiError({ status: 500, url: 'https://h.test/api', headers: {}, body: '' });

describe('AppStartup.preRenderActions', () => {
  // The hooks are installed only while no uninstaller is held in the static field. Without the
  // reset, a second test would keep the hooks on the first test's `FakeErrorUtils`.
  afterEach(() => AppStartup.reset());

  function start(messaging: InProcessPushMessaging) {
    const { records, reporting } = recorder();
    const errorUtils = new FakeErrorUtils();
    AppStartup.services = { pushMessaging: () => messaging, crashReporting: () => reporting, crashHookTarget: () => ({ errorUtils }) };
    return { records, errorUtils };
  }

  it('does not wait for the push token and hooks crash reporting in once the token has come', async () => {
    let giveToken!: (token: string) => void;
    const messaging = new InProcessPushMessaging();
    // `getToken` is called synchronously inside `preRenderActions`, so `giveToken` is assigned by
    // the time that call returns.
    messaging.getToken = () => new Promise((resolve) => (giveToken = resolve));
    const { records, errorUtils } = start(messaging);

    // The token is handed over further down, so this line would hang if `preRenderActions` waited
    // for it.
    await AppStartup.preRenderActions();
    errorUtils.handler!(new Error('before the token'));
    expect(records).toEqual([]);
    expect(errorUtils.defaultHandled).toHaveLength(1);

    giveToken('t');
    await expect(AppStartup.pushTokenRequest).resolves.toBe(true);
    errorUtils.handler!(new Error('after the token'), false);
    // The error raised before the token is not recorded afterwards: of the two, just the later one
    // is here.
    expect(records.map((r) => String(r.error))).toEqual(['Error: after the token']);
  });

  it('leaves the default handling in place when the token request fails', async () => {
    const sink = new MemoryCrashLogSink();
    Logger.instance.configure({ productBuild: true, sink });
    const messaging = new InProcessPushMessaging();
    messaging.getToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    const { records, errorUtils } = start(messaging);

    await AppStartup.preRenderActions();
    // The rejected token request is caught and logged, so the promise resolves to false instead of
    // rejecting, and the global handler is never replaced.
    await expect(AppStartup.pushTokenRequest).resolves.toBe(false);
    errorUtils.handler!(new Error('boom'));
    expect(records).toEqual([]);
    expect(errorUtils.defaultHandled).toHaveLength(1);
    expect(sink.lines).toEqual(['Logger: push token request failed: Error: SERVICE_NOT_AVAILABLE']);
  });
});

describe('crash reports of failures the user was told about', () => {
  class ScreenViewModel extends viewModel('ScreenViewModel', {}) {}
  class LoadAction extends BaseAction<number> {}

  beforeAll(() => loadEnglishTexts({ error_unkown_or_network: 'Something went wrong' }));
  afterEach(() => {
    AppStartup.reset();
    jest.restoreAllMocks();
  });

  it('keeps a failure that a view model showed as a toast out of the crash report; what nothing handled still goes there', async () => {
    const sink = new MemoryCrashLogSink();
    const logger = new Logger({ productBuild: true, sink });
    // The shared logger and the crash reporter below both write to this one sink, so a crash
    // report from either route would show up in `sink.lines`.
    jest.spyOn(Logger, 'instance', 'get').mockReturnValue(logger);
    const toasts: string[] = [];
    jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void toasts.push(text));
    AppStartup.services = {
      pushMessaging: () => new InProcessPushMessaging(),
      crashReporting: () => new LoggerCrashReporting(() => logger),
      // With an empty target there are no global hooks to call; errors get to the reporter through
      // the handler that start-up gives to `setUncaughtErrorHandler`.
      crashHookTarget: () => ({}),
    };
    await AppStartup.preRenderActions();
    await expect(AppStartup.pushTokenRequest).resolves.toBe(true);

    // The dispatch function does nothing, so the action finishes only when the test fails its
    // completer.
    const vm = ScreenViewModel.from({ dispatchFn: () => undefined });
    for (const [status, message] of [
      [401, 'Wrong code'],
      [400, 'Invalid verification code'],
      [404, 'Hire package not found'],
    ] as const) {
      const action = new LoadAction();
      void vm.dispatch(action);
      action.completer.completeError(new ApiError({ status, url: 'https://h.test/api', headers: {}, body: JSON.stringify({ message }) }));
    }
    // A zero timeout runs after the pending promise callbacks, so the three failures have been
    // dealt with before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['Wrong code', 'Invalid verification code', 'Hire package not found']);
    expect(sink.lines.filter((line) => line.includes('crash report'))).toEqual([]);
    // Shows that the sink did receive lines, so the empty result above is not just a silent
    // logger.
    expect(sink.lines).toHaveLength(3);

    // The counterpart: an error that no view model handled does become a report, with the reason
    // set by the start-up handler.
    reportUncaughtError(new Error('a state change failed'));
    expect(sink.lines.filter((line) => line.includes('crash report'))).toEqual([
      expect.stringMatching(/^Logger: crash report, non-fatal \(uncaught asynchronous error\): Error: a state change failed/),
    ]);
  });
});

describe('installCrashHooks', () => {
  it('records uncaught errors with their stack and still hands them to the previous handler', () => {
    const { records, reporting } = recorder();
    const errorUtils = new FakeErrorUtils();
    const uninstall = installCrashHooks(reporting, { errorUtils });
    const error = new Error('render failed');
    errorUtils.handler!(error, true);
    expect(records).toEqual([{ error, stack: error.stack, fatal: true, reason: 'uncaught error' }]);
    expect(errorUtils.defaultHandled).toEqual([error]);
    // After the uninstall the fake's handler no longer records, so the count stays at one.
    uninstall();
    errorUtils.handler!(new Error('later'));
    expect(records).toHaveLength(1);
  });

  it.each([
    ['an Error', true, () => new Error('async boom')],
    ['an ApiError', true, apiError],
    ['a text', true, () => 'plain text'],
    ['an UnknownError', false, unknownError],
  ])('on a device, an unhandled rejection with %s is recorded: %s', (_name, recorded, make) => {
    const { records, reporting } = recorder();
    // Filled when `installCrashHooks` enables the tracker, so it can be called only after the
    // install.
    let onUnhandled!: (id: number, rejection: unknown) => void;
    const target: CrashHookTarget = {
      rejectionTracker: { enablePromiseRejectionTracker: (options) => (onUnhandled = options.onUnhandled) },
    };
    installCrashHooks(reporting, target);
    const rejection = make();
    onUnhandled(1, rejection);
    // A rejection with plain text has no stack, so `stack` is expected as undefined; an
    // `UnknownError` leaves the list empty.
    expect(records).toEqual(
      recorded
        ? [
            {
              error: rejection,
              stack: rejection instanceof Error ? rejection.stack : undefined,
              fatal: false,
              reason: 'unhandled promise rejection',
            },
          ]
        : [],
    );
  });

  it('in a browser records rejections other than UnknownError and marks all of them handled', () => {
    const { records, reporting } = recorder();
    const window = new FakeWindow();
    const uninstall = installCrashHooks(reporting, { window });

    // Skipping the record does not skip `preventDefault`: the `UnknownError` rejection is still
    // marked handled.
    expect(window.fire('unhandledrejection', { reason: unknownError() })).toBe(true);
    expect(records).toEqual([]);
    const error = new Error('fetch failed');
    expect(window.fire('unhandledrejection', { reason: error })).toBe(true);
    // False here means that the browser's own handling of an uncaught error goes on, although the
    // error is recorded as well.
    expect(window.fire('error', { error: new Error('uncaught'), message: 'Uncaught Error: uncaught' })).toBe(false);
    expect(records.map((r) => [String(r.error), r.fatal, r.reason])).toEqual([
      ['Error: fetch failed', false, 'unhandled promise rejection'],
      ['Error: uncaught', false, 'uncaught error'],
    ]);

    uninstall();
    expect(window.listeners.get('unhandledrejection')).toEqual([]);
    expect(window.listeners.get('error')).toEqual([]);
  });
});

describe('LoggerCrashReporting', () => {
  it('writes the error and its stack to the crash log, masked', () => {
    const sink = new MemoryCrashLogSink();
    const reporting = new LoggerCrashReporting(() => new Logger({ productBuild: true, sink }));
    reporting.recordError({ error: new Error('no access to https://h.test/v1/verify?code=1234'), stack: 'at f (app.js:1)', fatal: false });
    // The value of the query parameter is masked, `code=1234` becoming `code=***`, while the host
    // and path stay. With no reason given, the parentheses seen in other reports are absent, and
    // the stack follows on a new line.
    expect(sink.lines).toEqual(['Logger: crash report, non-fatal: Error: no access to https://h.test/v1/verify?code=***\nat f (app.js:1)']);
  });
});
