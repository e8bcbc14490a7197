/*
 * Renders the paged list, the list page around it and the empty widget through React Native
 * Testing Library, and checks what they show and when they ask for data. A helper mounts the list
 * on a hand-built model and returns a way to give the same mounted list a newer model, while small
 * event makers feed it scroll positions and frame sizes. No real layout runs here, so the list
 * knows only the sizes these events report. Paging and the refresh indicator depend on time, so
 * those tests run on fake timers and move the clock by hand: first the events, then the page's
 * promise, then the pause.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { ApiError, UnknownError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { ItemList, ListType } from './item_list';
import { PageShownContext } from './list_visibility';

/**
 * The tests compare against these same strings, so an expectation names the key that was chosen
 * rather than a copy of its wording.
 */
const texts = {
  error_500: 'Something went wrong on our side.',
  error_unkown_or_network: 'Please check your connection.',
  loading_screen_tryagain: 'Try again',
};

interface Row {
  name: string;
}

/**
 * Names count from 1, so `rows(10)` ends with 'Job 10'; finding that last name shows that the
 * whole set was rendered.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ name: `Job ${i + 1}` }));
/**
 * Builds a slice as the store would hold it after a load. Leaving `total` out makes the list read
 * it as 0, so it sees no further page; `page(rows(10), 30)` leaves 20 rows still to ask for.
 */
const page = (items: Row[], total?: number, state: ApiState = ApiState.done) =>
  ListModel.withContent(items).rebuild((b) => {
    b.total = total;
    b.state = state;
  }) as ListModel<Row>;

/**
 * Mounts an `ItemList` with defaults that suit most tests: a `loadMore` that resolves at once and
 * no retry handler. `wrap` puts a context provider around the list, for the tests about
 * visibility.
 */
function showList(
  model: ListModel<Row>,
  {
    loadMore = jest.fn(() => Promise.resolve()),
    listType = ListType.list as ListType,
    onRetry = undefined as (() => void) | undefined,
    wrap = (list: ReactNode) => list,
  }: { loadMore?: jest.Mock; listType?: ListType; onRetry?: () => void; wrap?: (list: ReactNode) => ReactNode } = {},
) {
  // Rows are read from the model passed in, so a rerender changes the rows and the load state
  // together.
  const view = (m: ListModel<Row>) =>
    wrap(
      <ItemList
        model={m}
        items={() => m.items ?? []}
        itemBuilder={(row) => <Text>{row.name}</Text>}
        emptyBuilder={() => <EmptyWidget title="No jobs yet" />}
        loadingBuilder={() => <Text>skeleton</Text>}
        loadMore={loadMore}
        onRetry={onRetry}
        listType={listType}
      />,
    );
  const result = render(<>{view(model)}</>);
  // Rerendering the same tree shape keeps the list mounted, and with it its pacer, measured sizes
  // and failed-page flag. The tests that follow a list over several loads depend on that.
  return { loadMore, rerender: (m: ListModel<Row>) => result.rerender(<>{view(m)}</>) };
}

/**
 * Reports a scroll position with the sizes the list measures by. With the defaults the furthest
 * offset is 3000 - 800 = 2200, so a list that asks within 500 of its end does so from offset 1700
 * on: 1000 is too early, 1800 is near enough.
 */
const scroll = (offset: number, content = 3000, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('item-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

/**
 * A layout report; the list takes only the height from it, as its viewport.
 */
const frame = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

// a navigator's screen that another screen covers
const covered = { isFocused: () => false } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

const apiError = (status: number, body: string) => new ApiError({ status, url: 'https://api/x', headers: {}, body });

describe('ItemList', () => {
  beforeAll(() => loadEnglishTexts(texts));

  it.each([
    ['loading', ListModel.loading<Row>(), 'skeleton'],
    ['empty', page([]), 'No jobs yet'],
    ['content', page(rows(2), 2), 'Job 2'],
  ])('shows the %s form', (_name, model, text) => {
    showList(model);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A 503 gets the general server text although it has a body, while the 422 shows the message
  // from its JSON body. An error that is no `ApiError` at all falls back to the connection text.
  it.each([
    ['a server failure', apiError(503, '<html>'), texts.error_500],
    ['a refused request with a message', apiError(422, '{"message":"The search is too long"}'), 'The search is too long'],
    ['a request without an answer', new UnknownError(), texts.error_unkown_or_network],
    ['a failure that is not a request', new Error('boom'), texts.error_unkown_or_network],
  ])('shows the text that fits %s on its error page', (_name, error, text) => {
    showList(ListModel.withError<Row>(error));
    expect(screen.getByTestId('item-list-error-page-text')).toHaveTextContent(text);
  });

  it('offers a retry on its error page that loads again when its first page failed', () => {
    const onRetry = jest.fn();
    showList(ListModel.withError<Row>(new UnknownError()), { onRetry });
    expect(screen.getByTestId('item-list-error-page-text')).toHaveTextContent(texts.error_unkown_or_network);
    fireEvent.press(screen.getByTestId('item-list-error-page-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // There is no list page around this list, so the retry at its end falls to `onRetry`; inside a
  // `ListScaffold` the page's refresh would come first.
  it('keeps the rows it showed when a later load fails, and its end offers to load again', () => {
    const onRetry = jest.fn();
    const { rerender } = showList(page(rows(3), 40), { onRetry });
    const list = screen.getByTestId('item-list-scroll');
    expect(screen.queryByTestId('item-list-retry-row')).toBeNull();
    // The failed model still holds its three rows. The list hands it on as a loaded one, which is
    // why the rows stay and the error page does not replace them.
    rerender(page(rows(3), 40).failed(new UnknownError()));
    expect(screen.getByText('Job 3')).toBeTruthy();
    expect(screen.queryByTestId('item-list-error-page')).toBeNull();
    // the same scroll view stands, so its position stays
    expect(screen.getByTestId('item-list-scroll')).toBe(list);
    fireEvent.press(screen.getByTestId('item-list-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(page(rows(3), 40));
    expect(screen.queryByTestId('item-list-retry-row')).toBeNull();
  });

  it('after a failed further page keeps asking: its retry row at once, or the next scroll near the end after the pause', async () => {
    // Fake timers are set before the render so that the timers the list starts are fake as well.
    // The `finally` block gives the real ones back even when an expectation throws, or later tests
    // would run on a frozen clock.
    jest.useFakeTimers();
    try {
      const loadMore = jest.fn((): Promise<void> => Promise.reject(new UnknownError()));
      showList(page(rows(10), 30), { loadMore });
      scroll(2200);
      // One millisecond is enough to let the rejected promise settle and the retry row render, yet
      // it stays well inside the pause after a request.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Job 10')).toBeTruthy();
      fireEvent.press(screen.getByTestId('item-list-retry'));
      // The press asks at once although the pause is still running: the retry row goes through the
      // pacer's `retry`, not through the scroll test.
      expect(loadMore).toHaveBeenCalledTimes(2);
      await act(() => jest.advanceTimersByTimeAsync(600));
      scroll(2190);
      expect(loadMore).toHaveBeenCalledTimes(3);
      // a page that arrives takes the retry row away
      loadMore.mockImplementation(() => Promise.resolve());
      // The third request was made with the rejecting mock, so it fails as well and the retry row
      // is still there to press. Only the fourth one resolves.
      await act(() => jest.advanceTimersByTimeAsync(500));
      fireEvent.press(screen.getByTestId('item-list-retry'));
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(loadMore).toHaveBeenCalledTimes(4);
      expect(screen.queryByTestId('item-list-retry-row')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The list gets no `onRetry`, yet its error page still has a retry button, and pressing it calls
  // the `onRefresh` of the `ListScaffold` around it.
  it('retries by the refresh of the list page around it when the screen gives no retry of its own', () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      render(
        <ListScaffold
          onRefresh={onRefresh}
          body={
            <ItemList
              model={ListModel.withError<Row>(new UnknownError())}
              items={() => []}
              itemBuilder={() => null}
              emptyBuilder={() => null}
              loadingBuilder={() => null}
              loadMore={() => Promise.resolve()}
            />
          }
        />,
      );
      fireEvent.press(screen.getByTestId('item-list-error-page-retry'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Runs the timers the refresh left pending, inside `act` because they may change state,
      // before the real clock returns.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no retry outside a list page when the screen gives none', () => {
    showList(ListModel.withError<Row>(new UnknownError()));
    expect(screen.getByTestId('item-list-error-page-text')).toBeTruthy();
    expect(screen.queryByText(texts.loading_screen_tryagain)).toBeNull();
  });

  it('asks for the next page once near the end, not again while the page loads', async () => {
    jest.useFakeTimers();
    try {
      let finish: () => void = () => {};
      // The promise stays open until the test calls `finish`, so the time during a request can be
      // tested apart from the pause after it. Each request replaces `finish`, which therefore
      // settles the latest one.
      const loadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const { rerender } = showList(page(rows(10), 30), { loadMore });
      scroll(1000);
      expect(loadMore).not.toHaveBeenCalled();
      // The offsets 1800, 2100 and 2200 are all within 500 of the end at 2200. The first one asks,
      // and the other two arrive while that request is open.
      scroll(1800);
      scroll(2100);
      scroll(2200);
      expect(loadMore).toHaveBeenCalledTimes(1);

      // the page arrives and is shown; the list still waits out its pause
      rerender(page(rows(20), 30, ApiState.pageLoading));
      // The async `act` lets the handlers waiting on the promise run, so the list knows the page
      // has arrived before the next scroll.
      await act(async () => finish());
      scroll(2200);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // the new rows are laid out before the pause ends
      fireEvent(screen.getByTestId('item-list-scroll'), 'contentSizeChange', 390, 5000);
      await act(() => jest.advanceTimersByTimeAsync(500));
      // With 5000 of content the end moves to 4200. Offset 2200 is then 2000 away and asks for
      // nothing, while 3900 is 300 away and asks.
      scroll(2200, 5000);
      expect(loadMore).toHaveBeenCalledTimes(1);
      scroll(3900, 5000);
      expect(loadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks again after its pause when it rests at its end', async () => {
    jest.useFakeTimers();
    try {
      const loadMore = jest.fn(() => Promise.resolve());
      // The model never changes here, so the resolved request brings no rows. With nothing new to
      // wait for, the list tests its old position when the pause ends, finds itself still at 2200
      // of 2200, and asks again.
      showList(page(rows(10), 30), { loadMore });
      scroll(2200);
      // the list stays at its end: no further scroll reports arrive
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(loadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a page with new rows waits for their size before it tests its end again', async () => {
    jest.useFakeTimers();
    try {
      let finish: () => void = () => {};
      const loadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const { rerender } = showList(page(rows(10), 30), { loadMore });
      scroll(2200);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // the page comes; the pause ends before the new rows' size is known (a busy browser)
      rerender(page(rows(20), 30));
      await act(async () => finish());
      await act(() => jest.advanceTimersByTimeAsync(600));
      // The list now holds 20 rows but has measured only the first 10. By those old sizes it would
      // still be at its end, so it holds its test back until a new content size is reported.
      expect(loadMore).toHaveBeenCalledTimes(1);
      // laid out, the end is far below: nothing to ask
      fireEvent(screen.getByTestId('item-list-scroll'), 'contentSizeChange', 390, 6000);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // a page that brought few rows leaves the list at its end: it goes on
      scroll(5200, 6000);
      expect(loadMore).toHaveBeenCalledTimes(2);
      rerender(page(rows(21), 30));
      await act(async () => finish());
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(loadMore).toHaveBeenCalledTimes(2);
      // One more row moves the end only to 6100 - 800 = 5300. The offset 5200 is 100 away from it,
      // so the held-back test asks without a further scroll.
      fireEvent(screen.getByTestId('item-list-scroll'), 'contentSizeChange', 390, 6100);
      expect(loadMore).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each change is sent twice, so neither a first report nor a repeated one may ask. The list
  // starts 1000 - 800 = 200 from its end, within the asking distance, so only the lack of a scroll
  // keeps it quiet.
  it.each([
    ['laid out in a smaller frame', (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'layout', frame(300))],
    ['laid out with no height (covered by a screen)', (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'layout', frame(0))],
    ['given new rows', (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'contentSizeChange', 390, 5000)],
    ['left with no content height (hidden)', (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'contentSizeChange', 390, 0)],
  ])('does not page when %s, without a scroll', async (_name, change) => {
    jest.useFakeTimers();
    try {
      const { loadMore } = showList(page(rows(10), 30));
      const list = screen.getByTestId('item-list-scroll');
      // ten rows that end 200 below the frame: a scroll here would ask for more
      fireEvent(list, 'layout', frame(800));
      fireEvent(list, 'contentSizeChange', 390, 1000);
      change(list);
      change(list);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(loadMore).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // Both wrappers make the list count as out of sight, one through the navigator's focus and one
  // through the page's own context. That check comes before the pacer is reached, so no request or
  // pause begins.
  it.each([
    ['its screen is covered', (list: ReactNode) => <NavigationContext.Provider value={covered}>{list}</NavigationContext.Provider>],
    ['its page is hidden', (list: ReactNode) => <PageShownContext.Provider value={false}>{list}</PageShownContext.Provider>],
  ])('does not page while %s, even on a scroll report near the end', async (_name, wrap) => {
    jest.useFakeTimers();
    try {
      const { loadMore } = showList(page(rows(10), 30), { wrap });
      scroll(2200);
      fireEvent(screen.getByTestId('item-list-scroll'), 'contentSizeChange', 390, 0);
      // An emptied list reports no content, so its furthest offset is 0 and offset 0 counts as the
      // end. Without the visibility check this report would ask for a page.
      scroll(0, 0, 800);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(loadMore).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for a scroll on the new first page before it pages again', async () => {
    jest.useFakeTimers();
    try {
      let finish: () => void = () => {};
      const loadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const { rerender } = showList(page(rows(10), 300), { loadMore });
      scroll(2200);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // a new filter: the list loads its first page while the earlier page is still on its way
      rerender(ListModel.loading<Row>());
      await act(async () => finish());
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(loadMore).toHaveBeenCalledTimes(1);
      // the first page arrives and is laid out: still no request until the person scrolls
      rerender(page(rows(10), 40));
      const list = screen.getByTestId('item-list-scroll');
      fireEvent(list, 'layout', frame(800));
      fireEvent(list, 'contentSizeChange', 390, 1000);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(loadMore).toHaveBeenCalledTimes(1);
      // The end is at 1000 - 800 = 200 and this offset is 100 away from it. The same sizes were
      // known before, so it is the scroll that makes the difference.
      scroll(100, 1000);
      expect(loadMore).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The offset is at the very end, so only the 30 loaded of 30 in total hold the request back.
  it('never asks once every item is loaded', () => {
    const { loadMore } = showList(page(rows(30), 30));
    scroll(2200);
    expect(loadMore).not.toHaveBeenCalled();
  });

  // Two columns put five rows on three lines, the last with a single cell: there are as many cells
  // as rows, with no filler.
  it('lays out a grid of five rows in three lines of two cells', () => {
    showList(page(rows(5), 5), { listType: ListType.grid });
    expect(screen.getAllByTestId('item-list-cell')).toHaveLength(5);
    expect(screen.getByText('Job 5')).toBeTruthy();
  });
});

describe('ListScaffold', () => {
  beforeAll(() => loadEnglishTexts(texts));

  it('starts the reload once and closes the indicator after one second, even when the reload never ends', () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles shows that the indicator closes by the clock and does not
      // wait for the reload.
      const onRefresh = jest.fn(() => new Promise<void>(() => {}));
      render(
        <ListScaffold
          onRefresh={onRefresh}
          body={
            <ItemList
              model={page(rows(3), 3)}
              items={() => rows(3)}
              itemBuilder={(row) => <Text>{row.name}</Text>}
              emptyBuilder={() => null}
              loadingBuilder={() => null}
              loadMore={() => Promise.resolve()}
            />
          }
        />,
      );
      const list = screen.getByTestId('item-list-scroll');
      // The pull gesture cannot be made here, so the handler is called directly on the control
      // that the list received from the scaffold. The control is looked up again after each step
      // because its props change with each render.
      act(() => list.props.refreshControl.props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('item-list-scroll').props.refreshControl.props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('item-list-scroll').props.refreshControl.props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('item-list-scroll').props.refreshControl.props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ListScaffold refreshed by its button (the web build)', () => {
  beforeAll(() => loadEnglishTexts({ ...texts, list_refresh: 'Refresh the list' }));

  // The three models take the list through its content, empty and error forms, which have separate
  // scroll views; none of them may bring a pull control of its own.
  it.each([
    ['a list of rows', page(rows(3), 3)],
    ['an empty list', page([])],
    ['a failed list', ListModel.withError<Row>(new UnknownError())],
  ])('on %s: no pull control in the scroll view, and the named button reloads once per second at most', (_name, model) => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      render(
        <ListScaffold
          refreshForm="button"
          onRefresh={onRefresh}
          body={
            <ItemList
              model={model}
              items={() => model.items ?? []}
              itemBuilder={(row) => <Text>{row.name}</Text>}
              emptyBuilder={() => <EmptyWidget title="No jobs yet" scrollable />}
              loadingBuilder={() => null}
              loadMore={() => Promise.resolve()}
            />
          }
        />,
      );
      expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
      const button = screen.getByRole('button', { name: 'Refresh the list' });
      // The first press reloads and shows the busy mark. After 1000 milliseconds the mark is gone
      // and the button works again, so the total reaches 2 and not 3.
      fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('list-refresh-busy')).toBeTruthy();
      // a second press while the indicator runs starts nothing
      fireEvent.press(screen.getByTestId('list-refresh'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('list-refresh-busy')).toBeNull();
      fireEvent.press(screen.getByTestId('list-refresh'));
      expect(onRefresh).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ListScaffold pulled by a finger where it refreshes by its button', () => {
  // Plays one finger from start to end: the first `ys` value is where it touches down and the
  // others are moves. `target` stands for the element under the finger, with just the scroll
  // fields a browser element would have.
  const touches = (frame: ReturnType<typeof screen.getByTestId>, ys: number[], target: object | null = null) => {
    fireEvent(frame, 'touchStart', { nativeEvent: { pageY: ys[0], target } });
    for (const y of ys.slice(1)) fireEvent(frame, 'touchMove', { nativeEvent: { pageY: y, target } });
    fireEvent(frame, 'touchEnd', { nativeEvent: { target } });
  };

  // The finger moves 120 down in the first case and 50 in the second, so the distance needed lies
  // above 50 and at most at 120. The third moves 200 down, but its list is scrolled by 240, so the
  // pull belongs to the list. The fourth moves up.
  it.each([
    ['a pull down from the top', [100, 150, 220], null, 1],
    ['a short pull', [100, 150], null, 0],
    ['a pull that starts inside a list scrolled down', [100, 300], { scrollTop: 240, parentElement: null }, 0],
    ['a swipe up', [300, 100], null, 0],
  ])('%s refreshes %s time(s)', (_name, ys, target, refreshes) => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      render(<ListScaffold refreshForm="button" onRefresh={onRefresh} body={<Text>Job 1</Text>} />);
      touches(screen.getByTestId('list-scaffold-frame'), ys, target);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('EmptyWidget', () => {
  beforeAll(() => loadEnglishTexts(texts));

  // A button needs both a text and a handler; with the text alone nothing is rendered, so there is
  // never a button that does nothing.
  it.each([
    ['a button text and a handler', 'Search again', true, 1],
    ['a button text without a handler', 'Search again', false, 0],
  ])('with %s', (_name, buttonText, withHandler, buttons) => {
    const onPressed = jest.fn();
    render(<EmptyWidget title="Nothing here" buttonText={buttonText} onPressed={withHandler ? onPressed : undefined} />);
    expect(screen.queryAllByTestId('empty-widget-button')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByTestId('empty-widget-button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });
});
