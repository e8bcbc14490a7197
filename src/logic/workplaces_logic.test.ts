/*
 * Runs the company actions through one shared sandbox session and checks the store state, the
 * requested addresses and the log lines that result. A spy on the client's `get` records requests
 * while the answers still come from the session, except in the test that feeds in an answer of its
 * own. `session.run` gives back the action's result or rejects with its error, so failures are
 * checked both there and in the state. The waits use real time, because the list loads are
 * debounced and throttled.
 */
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { DeserializationError } from '@/model/kit';
import { setUpSandboxSession } from '@/test_support/sandbox_store';
import { BrandDetailAction } from './actions/brand_actions';
import {
  ClearWorkplacesFiltersAction,
  GetNextPageWorkplacesAction,
  GetWorkplacesAction,
  GetWorkplacesFiltersAction,
  WorkplacesFilterUpdateAction,
} from './actions/workplaces_actions';

const session = setUpSandboxSession();
// Takes the spy off `api.get` again; without this, calls recorded in one test would still be
// counted in the next.
afterEach(() => jest.restoreAllMocks());

const state = () => session.store.getState();
const workplaces = () => state().workplaces;
/**
 * Throws while the list has no items, so use it only after a load that succeeded.
 */
const names = () => workplaces().items!.map((brand) => brand.name);
/**
 * `query` starts with the page number: '0&size=30&search=' becomes '?page=0&size=30&search='.
 * Addresses are compared as whole strings, so the order of the parameters matters too.
 */
const listAddress = (query: string) => `${session.client.baseUrl}/v1/brands/list?page=${query}`;
const watchGets = () => jest.spyOn(session.client.api, 'get');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the workplaces list', () => {
  it('asks for the first page without search or filters, then pages on to the end', async () => {
    const gets = watchGets();
    await session.run(new GetWorkplacesAction());
    expect(workplaces()).toMatchObject({ state: ApiState.done, page: 0, total: 78 });
    expect(workplaces().count).toBe(30);
    await session.run(new GetNextPageWorkplacesAction());
    // Next-page loads are throttled to one per 1000 ms. Without this wait the load of page 2 would
    // fall into the window of page 1 and make no request of its own.
    await pause(1000);
    await session.run(new GetNextPageWorkplacesAction());
    expect(workplaces()).toMatchObject({ state: ApiState.done, page: 2, total: 78 });
    // 78 companies at 30 a page come as 30, 30 and 18. Counting distinct ids shows that no page
    // was added twice or skipped.
    expect(new Set(workplaces().items!.map((brand) => brand.id)).size).toBe(78);
    await pause(1000);
    // Page 3 lies past the end. It is requested and comes back empty, and the list stays on page
    // 2.
    const past = await session.run(new GetNextPageWorkplacesAction());
    expect(past!.brands).toEqual([]);
    expect(workplaces()).toMatchObject({ page: 2, total: 78 });
    expect(gets.mock.calls.map((call) => call[0])).toEqual([
      listAddress('0&size=30&search='),
      listAddress('1&size=30&search='),
      listAddress('2&size=30&search='),
      listAddress('3&size=30&search='),
    ]);
  });

  it('searches once for text typed letter by letter, encoded, and keeps the text out of the log', async () => {
    const gets = watchGets();
    const typed = 'Kaffi & Co';
    // One action per keystroke, each with the text typed so far: 'K', 'Ka', up to all ten
    // characters.
    const actions = [...typed].map((_c, i) => new GetWorkplacesAction({ clearCurrent: true, search: typed.slice(0, i + 1) }));
    for (const action of actions) {
      session.store.dispatch(action);
      // 20 ms is far below the debounce of 500 ms, so each action arrives while the one before is
      // still waiting.
      await pause(20);
    }
    await actions.at(-1)!.future;
    expect(gets.mock.calls.map((call) => call[0])).toEqual([listAddress('0&size=30&search=Kaffi%20%26%20Co')]);
    expect(names()).toEqual(['Kaffi & Co']);
    // Makes sure the request was logged at all; otherwise the next check would pass on an empty
    // log.
    expect(session.log.lines.some((line) => line.includes('/v1/brands/list'))).toBe(true);
    expect(session.log.lines.filter((line) => line.includes('Kaffi'))).toEqual([]);
  });

  it('makes one request for two next-page loads 300 ms apart, and none while the list is loading', async () => {
    const gets = watchGets();
    // The list of a fresh session counts as loading, so `perform` answers undefined without asking
    // the server.
    expect(await session.run(new GetNextPageWorkplacesAction())).toBeUndefined();
    expect(gets).not.toHaveBeenCalled();
    await session.reset();
    await session.run(new GetWorkplacesAction());
    const counted = watchGets();
    const first = new GetNextPageWorkplacesAction();
    session.store.dispatch(first);
    await pause(300);
    const second = new GetNextPageWorkplacesAction();
    session.store.dispatch(second);
    // Both futures must settle, although only one request is made. The count of 60 then shows that
    // the page was added once, not twice.
    await Promise.all([first.future, second.future]);
    expect(counted).toHaveBeenCalledTimes(1);
    expect(workplaces().count).toBe(60);
  });

  it('fails, for the user to see, on an answer that is not readable, and ends the list in error with its companies', async () => {
    await session.run(new GetWorkplacesAction());
    const before = workplaces();
    // Ordered only after the first load, so that the list already holds companies when the
    // unreadable answer arrives.
    await session.control('brands/break-next-list', {});
    await expect(session.run(new GetWorkplacesAction())).rejects.toThrow(SyntaxError);
    expect(workplaces()).toMatchObject({ state: ApiState.error, error: expect.any(SyntaxError), items: before.items });
    expect(session.log.lines.some((line) => line.includes('the company list could not be read'))).toBe(true);
  });

  it('ends a failed search in error without companies, so that the grid offers a retry instead of loading for good', async () => {
    await session.run(new GetWorkplacesAction());
    await session.control('brands/break-next-list', {});
    await expect(session.run(new GetWorkplacesAction({ clearCurrent: true, search: 'Ka' }))).rejects.toThrow(SyntaxError);
    // `clearCurrent` emptied the list before the request, so there are no earlier companies to
    // keep, unlike in the test above.
    expect(workplaces()).toMatchObject({ state: ApiState.error, items: undefined });
    // the retry asks again and shows the answer
    await session.run(new GetWorkplacesAction({ clearCurrent: true, search: 'Ka' }));
    expect(workplaces().state).toBe(ApiState.done);
    expect(names()).toContain('Kaffi Hús');
  });

  it('fails on an answer that is JSON null', async () => {
    watchGets().mockResolvedValueOnce({
      status: 200,
      url: '',
      headers: {},
      body: null,
      text: async () => 'null',
      json: async () => null,
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    // The text `null` is valid JSON, so parsing succeeds and the failure comes from reading the
    // value as a response: a DeserializationError, not a SyntaxError.
    await expect(session.run(new GetWorkplacesAction())).rejects.toBeInstanceOf(DeserializationError);
    expect(workplaces()).toMatchObject({ state: ApiState.error, error: expect.any(DeserializationError) });
  });

  it('loads the filter groups and narrows the list by a chosen option until cleared', async () => {
    // The groups have to be loaded first, because the update action takes the filter and option
    // objects themselves, not their ids.
    await session.run(new GetWorkplacesFiltersAction());
    const industry = state().workplacesFilters.items![0]!;
    expect(industry.slug).toBe('industry');
    await session.run(
      new WorkplacesFilterUpdateAction(
        industry,
        industry.items!.find((item) => item.id === 'retail')!,
      ),
    );
    const gets = watchGets();
    await session.run(new GetWorkplacesAction({ clearCurrent: true }));
    // The chosen option follows the search as slug=id, here 'industry=retail'.
    expect(gets.mock.calls[0]![0]).toBe(listAddress('0&size=30&search=&industry=retail'));
    expect(names()[0]).toBe('Bónus ehf.');
    expect(workplaces().total).toBe(16);
    await session.run(new ClearWorkplacesFiltersAction());
    expect(state().selectedWorkplacesFilters.query()).toBe('');
  });
});

describe('a company page', () => {
  it('loads the company with its blocks and sub-companies, storing nothing', async () => {
    const before = state();
    const brand = await session.run(new BrandDetailAction(11));
    expect(brand.name).toBe('Kaffi Hús');
    expect(brand.components!.map((component) => component.type)).toEqual(['general-text']);
    expect(brand.childBrands!.map((child) => child.id)).toEqual([12]);
    // `toBe` compares identity, so even a rebuilt state with equal content would fail here.
    expect(state()).toBe(before);
    await expect(session.run(new BrandDetailAction(999))).rejects.toBeInstanceOf(ApiError);
  });
});
