import { ApiError, UnknownError } from '../base/api_errors';
import { BaseAction } from '../base/redux/base_action';
import { setUncaughtErrorHandler } from '../base/uncaught_errors';
import { f } from './kit';
import { Toastbar } from '../presentation/widgets/toastbar';
import { SessionEndedError } from '../base/redux/logic_middleware';
import { useEnglishTexts } from '../test_support/test_localization';
import { errorToastText, viewModel } from './view_model';

const failure = (status: number, body: string) => new ApiError({ status, body, url: 'https://x.invalid/api', headers: {} });

class TestViewModel extends viewModel('TestViewModel', { title: f.string() }) {}
class DoAction extends BaseAction<number> {}

beforeAll(() => useEnglishTexts({ error_500: 'Server trouble', error_unkown_or_network: 'Something went wrong' }));

describe('error toasts', () => {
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
    jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void shown.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  const unhandled: unknown[] = [];
  beforeAll(() => setUncaughtErrorHandler((error) => void unhandled.push(error)));
  afterAll(() => setUncaughtErrorHandler(undefined));

  function setup() {
    const dispatched: object[] = [];
    const vm = TestViewModel.from({ title: 't', dispatchFn: (action) => dispatched.push(action) });
    return { vm, dispatched };
  }

  it('hands the action to the store and returns its future', async () => {
    const { vm, dispatched } = setup();
    const action = new DoAction();
    const future = vm.dispatch(action);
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
    await expect(future).rejects.toBe(error);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([text]);
    // the failure also reaches the handler of uncaught errors
    expect(unhandled).toContain(error);
  });

  it('fails quietly for an action whose session ended before it ran', async () => {
    const { vm } = setup();
    const action = new DoAction();
    const future = vm.dispatch(action);
    const ended = new SessionEndedError();
    action.completer.completeError(ended);
    await expect(future).rejects.toBe(ended);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([]);
    expect(unhandled).not.toContain(ended);
  });

  it('compares view models by their values and their store', () => {
    const dispatch = () => undefined;
    const a = TestViewModel.from({ title: 't', dispatchFn: dispatch });
    expect(a.equals(TestViewModel.from({ title: 't', dispatchFn: dispatch }))).toBe(true);
    expect(a.equals(TestViewModel.from({ title: 'u', dispatchFn: dispatch }))).toBe(false);
    expect(a.equals(TestViewModel.from({ title: 't', dispatchFn: () => undefined }))).toBe(false);
  });
});
