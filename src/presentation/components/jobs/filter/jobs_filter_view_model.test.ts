/*
 * Runs the filter view model against a local sandbox server with the real jobs logic, so that
 * selection, reload and count are tested together. Each test starts from a loaded list and loaded
 * filter groups in its own store, while the server is shared by the whole suite.
 */
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import { GetJobsAction, GetJobsFiltersAction } from '@/logic/actions/jobs_actions';
import { createJobsLogic } from '@/logic/jobs_logic';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { DeviceService } from '@/services/device/device_service';
import { userSandboxStore } from '@/test_support/sandbox_store';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { JobsFilterViewModel } from './jobs_filter_view_model';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  await loadEnglishTexts({ error_500: 'Server error', error_unkown_or_network: 'No connection' });
  DeviceService.setPlatform({ appVersion: () => '1.0.0', localeName: () => 'cs_CZ' });
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
});
afterAll(() => sandbox.close());
// The server outlives each test, so a failure rule left in place would also hit the tests that
// follow.
afterEach(() => fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'DELETE' }));

async function filterScreen() {
  const s = await userSandboxStore(sandbox, createJobsLogic());
  await s.run(new GetJobsAction());
  await s.run(new GetJobsFiltersAction());
  // A view model holds the jobs state it was built from, so it is built again for each reading; a
  // kept one would go on reporting the old count.
  const vm = () => JobsFilterViewModel.fromStore(s.store as never);
  const area = vm().jobsState.filters!.items!.find((group) => (group.items ?? []).length > 1)!;
  return { s, vm, area, option: area.items![0]! };
}

test('a selection reloads the list, and the count is that of the selection', async () => {
  const { vm, area, option } = await filterScreen();
  const all = vm().jobCount;
  await vm().selectFilter(area, option);
  expect(vm().selectedFilters.map((group) => group.slug)).toEqual([area.slug]);
  expect(vm().jobCount).toBeGreaterThan(0);
  expect(vm().jobCount).toBeLessThan(all);
});

test('a failed reload after a selection does not leave the count at 0', async () => {
  const { s, vm, area, option } = await filterScreen();
  const toasts = jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {});
  // The list request now answers 500. The selection is awaited without a catch, so it has to
  // resolve all the same, with a positive count and exactly one alert.
  await s.rule({ path: '/api/v2/jobs', status: 500 });
  await vm().selectFilter(area, option);
  expect(vm().jobCount).toBeGreaterThan(0);
  expect(toasts).toHaveBeenCalledTimes(1);
  toasts.mockRestore();
});

test('clearing without a selection sends nothing', async () => {
  const { vm } = await filterScreen();
  // Compared as a difference, since loading the screen has already sent requests. With nothing
  // selected, `clearFilters` returns before it dispatches.
  const before = sandbox.control.requests.length;
  await vm().clearFilters();
  expect(sandbox.control.requests.length).toBe(before);
});
