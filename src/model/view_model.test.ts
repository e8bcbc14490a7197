/*
 * Checks what a view model does with the outcome of a dispatched action: a result is passed on,
 * and a failure is shown as a toast while the caller's future still fails. No store runs here; the
 * dispatch function only records actions, and each test settles an action's completer itself.
 * Toasts, uncaught errors and log lines are collected in arrays, so a test can tell whether an
 * error was shown, escaped or stayed quiet.
 */
import { ApiError, UnknownError } from '@/base/api_errors';
import { BaseAction } from '@/base/redux/base_action';
import { setUncaughtErrorHandler } from '@/base/uncaught_errors';
import { f } from './kit';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { SessionEndedError } from '@/base/redux/logic_middleware';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { droppable, errorToastText, viewModel } from './view_model';

const failure = (status: number, body: string) => new ApiError({ status, body, url: 'https://x.invalid/api', headers: {} });

class TestViewModel extends viewModel('TestViewModel', { title: f.string() }) {}
class DoAction extends BaseAction<number> {}

// `errorToastText` takes its fallback texts from the localization, so they are loaded before any
// test runs.
beforeAll(() => loadEnglishTexts({ error_500: 'Server trouble', error_unkown_or_network: 'Something went wrong' }));

describe('error toasts', () => {
  // A 404 shows the server's own message if the body has one. A 503 shows the general server text
  // even though its body says "down". A body that is not JSON gives the fallback text whatever the
  // status.
  it.each<[number, string, string]>([
    [404, '{"message":"No such job"}', 'No such job'],
    [404, '{"code":4}', 'Something went wrong'],
    [422, 'not json', 'Something went wrong'],
    [503, '{"message":"down"}', 'Server trouble'],
    [503, '<html>busy</html>', 'Something went wrong'],
  ])('status %d with %s shows "%s"', (status, body, text) => {
    expect(errorToastText(failure(status, body))).toBe(text);
  });
});

describe('ViewModel.dispatch', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    // Replaces the real toast with one that notes its text. The spy sits on a shared instance, so
    // it is undone after each test.
    jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void shown.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  // This list is not emptied between tests, so they look for their own error in it instead of
  // expecting it to be empty.
  const unhandled: unknown[] = [];
  beforeAll(() => setUncaughtErrorHandler((error) => void unhandled.push(error)));
  afterAll(() => setUncaughtErrorHandler(undefined));
  const logged = new MemoryCrashLogSink();
  // The logger is a shared instance. Its settings are read here, before a hook changes them, so
  // that they can be put back after each test.
  const productBuild = Logger.instance.productBuild;
  const sink = Logger.instance.sink;
  beforeEach(() => {
    logged.clear();
    Logger.instance.configure({ productBuild: true, sink: logged });
  });
  afterEach(() => Logger.instance.configure({ productBuild, sink }));

  function setup() {
    const dispatched: object[] = [];
    // The action goes into the list and nothing handles it, so the future stays open until the
    // test completes the action.
    const vm = TestViewModel.from({ title: 't', dispatchFn: (action) => dispatched.push(action) });
    return { vm, dispatched };
  }

  it('hands the action to the store and returns its future', async () => {
    const { vm, dispatched } = setup();
    const action = new DoAction();
    const future = vm.dispatch(action);
    // Checked before anything is awaited: the action has to reach the store within the `dispatch`
    // call itself.
    expect(dispatched).toEqual([action]);
    action.completer.complete(7);
    await expect(future).resolves.toBe(7);
    expect(shown).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a request error', failure(400, '{"message":"Bad e-mail"}'), 'Bad e-mail'],
    ['no response', new UnknownError(), 'Something went wrong'],
    ['any other error', new TypeError('x'), 'Something went wrong'],
  ])('shows a toast for %s and still fails the future with it', async (_name, error, text) => {
    const { vm } = setup();
    const action = new DoAction();
    const future = vm.dispatch(action);
    action.completer.completeError(error);
    // `toBe` asks for the very same error object, so wrapping it on the way to the caller would
    // fail.
    await expect(future).rejects.toBe(error);
    // A timer of zero runs after the promise callbacks already queued, so a late second toast or
    // an uncaught rejection would have shown up by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([text]);
    // the user was told: a line of the log, not an uncaught error for the crash report
    expect(unhandled).not.toContain(error);
    expect(logged.lines).toEqual([`Logger: failure shown to the user: ${String(error)}`]);
  });

  // Jest fails a test in which a rejection goes unhandled, so these tests also prove that the
  // dropped futures raise none.
  const aTick = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, unknown]>([
    ['a request error', failure(500, '{}')],
    ['no response', new UnknownError()],
  ])('lets a caller drop the future of a dispatch that fails with %s', async (_name, error) => {
    const { vm } = setup();
    const action = new DoAction();
    // `void` drops the future: no handler is attached here, so the rejection must already be dealt
    // with inside `dispatch`.
    void vm.dispatch(action);
    action.completer.completeError(error);
    await aTick();
    expect(shown).toHaveLength(1);
    expect(unhandled).not.toContain(error);
  });

  it('lets a caller drop an operation of several dispatches that fails, while one that awaits it sees the failure', async () => {
    const { vm } = setup();
    const first = new DoAction();
    const second = new DoAction();
    const error = failure(404, '{"message":"Gone"}');
    const operation = () =>
      droppable(async () => {
        const value = await vm.dispatch(first);
        return value + (await vm.dispatch(second));
      });

    void operation();
    first.completer.complete(1);
    // Gives the operation time to get past its first await and dispatch `second`, so the failure
    // below strikes midway, after one step has succeeded.
    await aTick();
    second.completer.completeError(error);
    await aTick();
    // One toast, although the error passes through both the dispatch and the operation around it:
    // only the dispatch shows it.
    expect(shown).toEqual(['Gone']);

    const again = new DoAction();
    // Here `droppable` gets a promise instead of a function. The doubling is skipped on failure,
    // and the original error reaches whoever awaits the result.
    const awaited = droppable(vm.dispatch(again).then((value) => value * 2));
    again.completer.completeError(error);
    await expect(awaited).rejects.toBe(error);
  });

  it('hands the result of a successful operation through', async () => {
    const { vm } = setup();
    const action = new DoAction();
    const operation = droppable(vm.dispatch(action).then((value) => value * 2));
    // The action yields 21 and the operation doubles it to 42, which shows that `droppable` hands
    // back the operation's value, not the action's.
    action.completer.complete(21);
    await expect(operation).resolves.toBe(42);
  });

  it('fails quietly for an action whose session ended before it ran', async () => {
    const { vm } = setup();
    const action = new DoAction();
    const future = vm.dispatch(action);
    const ended = new SessionEndedError();
    // The test fails the action by hand with the error that stands for an ended session. The
    // caller still receives it, but unlike the failures above it brings up no toast.
    action.completer.completeError(ended);
    await expect(future).rejects.toBe(ended);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([]);
    expect(unhandled).not.toContain(ended);

    // a dropped operation with such a step raises nothing either
    const step = new DoAction();
    void droppable(async () => {
      await vm.dispatch(step);
    });
    step.completer.completeError(ended);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([]);
  });

  it('compares view models by their values and their store', () => {
    // One function shared by the first two comparisons. The last one passes a new function with
    // the same body, which counts as another store because functions are compared by identity.
    const dispatch = () => undefined;
    const a = TestViewModel.from({ title: 't', dispatchFn: dispatch });
    expect(a.equals(TestViewModel.from({ title: 't', dispatchFn: dispatch }))).toBe(true);
    expect(a.equals(TestViewModel.from({ title: 'u', dispatchFn: dispatch }))).toBe(false);
    expect(a.equals(TestViewModel.from({ title: 't', dispatchFn: () => undefined }))).toBe(false);
  });
});
