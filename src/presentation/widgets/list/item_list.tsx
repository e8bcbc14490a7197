import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import { ListWidget } from '@/base/views/list_widget';
import { defineEnum, type EnumValue } from '@/model/kit';
import type { EdgeInsets } from '@/ui/containers/varnok_card_style';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { CardButton } from '@/presentation/widgets/empty/card_button';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ListRefreshContext, useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { useListShown } from './list_visibility';
import { LoadMorePacer, type ScrollMetrics } from './load_more';

export const ListType = defineEnum('ListType', ['list', 'grid']);
export type ListType = EnumValue<typeof ListType>;

/** The height of a grid cell and the gaps of the grid and the list. */
export const gridCellHeight = 250;
export const gridGap = 12;
export const listGap = 8;

const defaultPadding: EdgeInsets = Insets.only({ left: 12, top: 16, right: 12, bottom: 48 });

export interface ItemListProps<T, R extends ListContentItem> {
  /** The slice: load state, items and total. */
  model: ListModel<T>;
  /** The rows to show, asked on every build (they may hold section, hint and loading rows besides the items). */
  items: () => readonly R[];
  itemBuilder: (row: R, index: number) => ReactElement | null;
  /** A stable key of a row; the position when absent. */
  keyOf?: (row: R, index: number) => string;
  emptyBuilder: () => ReactNode;
  loadingBuilder: () => ReactNode;
  /** Asks for the next page. */
  loadMore: () => Promise<unknown>;
  /** Loads the list again after it failed: the retry button of its error page. */
  onRetry?: () => void;
  listType?: ListType;
  padding?: EdgeInsets;
  /** Handed to the list, so the screen can scroll back to the top. */
  listRef?: React.Ref<FlatList<R>>;
  /** Hears every scroll offset of the list (a screen that scrolls back to the top needs it). */
  onScrollOffset?: (offset: number) => void;
  /** Viewability reports of the rows (phones); keep the array the same from build to build. */
  viewabilityConfigCallbackPairs?: FlatListProps<R>['viewabilityConfigCallbackPairs'];
  testID?: string;
}

/**
 * A paged list (or two-column grid) over one list slice of the store: its loading, empty,
 * failed and content forms, and a request for the next page when the person scrolls within
 * 500 points of the end while the list is in sight, one at a time. Layout and size changes
 * (a screen opened over the list, new rows laid out) never ask by themselves.
 *
 * A list that has shown rows keeps them when a further page or a reload fails (the failure
 * is the toast's business), with its scroll position; its end then offers a retry row.
 * Only a list without rows shows the error page.
 */
export function ItemList<T, R extends ListContentItem>({
  model,
  items,
  itemBuilder,
  keyOf,
  emptyBuilder,
  loadingBuilder,
  loadMore,
  onRetry,
  listType = ListType.list,
  padding = defaultPadding,
  listRef,
  onScrollOffset,
  viewabilityConfigCallbackPairs,
  testID = 'item-list',
}: ItemListProps<T, R>) {
  // the pacer's idle call goes to the latest build's test
  const idle = useRef(() => {});
  const settled = useRef((_arrived: boolean) => {});
  const pacer = useState(() => {
    const created = new LoadMorePacer();
    created.onIdle = () => idle.current();
    created.onSettled = (arrived) => settled.current(arrived);
    return created;
  })[0];
  // the last page request failed: the end of the list offers to ask again
  const [pageFailed, setPageFailed] = useState(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    settled.current = (arrived) => {
      if (mounted.current) setPageFailed(!arrived);
    };
    return () => {
      mounted.current = false;
    };
  }, []);
  const pageRefresh = useContext(ListRefreshContext)?.onRefresh;
  // the latest position and sizes: only a scroll of the person asks for more, the sizes
  // merely keep the position's test true to what is laid out now
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const refreshControl = useListRefreshControl();
  const shown = useListShown();
  // the latest props, for reports that arrive between builds
  const latest = useRef({ model, loadMore, shown });
  useLayoutEffect(() => {
    latest.current = { model, loadMore, shown };
  });

  // what the list held when it last asked: the rows a page brings count only once laid out
  const asked = useRef({ count: 0, layouts: 0 });
  const layouts = useRef(0);
  const waitsForLayout = useRef(false);
  const test = () => {
    const { model: current, loadMore: ask, shown: isShown } = latest.current;
    // a covered or hidden list, or one still waiting for its first page, never pages
    if (!isShown() || current.state === ApiState.loading) return;
    const { offset, content, viewport } = metrics.current;
    const scroll: ScrollMetrics = { offset, maxExtent: Math.max(0, content - viewport) };
    if (pacer.onScroll(scroll, { count: current.items?.length, total: current.total }, ask)) {
      asked.current = { count: current.count, layouts: layouts.current };
    }
  };
  useLayoutEffect(() => {
    idle.current = () => {
      // a list that is not laid out (hidden, or between two loads) has no position to test
      if (!(metrics.current.viewport > 0 && metrics.current.content > 0)) return;
      // the page brought rows whose size has not been reported yet: the end measured is that of
      // the rows before them, so the test waits for the new size (else it would ask again at once,
      // and go on asking page after page by itself)
      if (latest.current.model.count > asked.current.count && layouts.current === asked.current.layouts) {
        waitsForLayout.current = true;
        return;
      }
      test();
    };
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    onScrollOffset?.(contentOffset.y);
    test();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    layouts.current += 1;
    // the test after a page waited for its rows' size
    if (waitsForLayout.current && !pacer.busy) {
      waitsForLayout.current = false;
      idle.current();
    }
  };
  // a new first page starts from the top of a new list
  const loadingFirst = model.state === ApiState.loading;
  useLayoutEffect(() => {
    if (loadingFirst) {
      metrics.current = { offset: 0, content: 0, viewport: 0 };
      waitsForLayout.current = false;
    }
  }, [loadingFirst]);
  // a new first page is a new list: no failed page of the old one
  const [wasLoadingFirst, setWasLoadingFirst] = useState(loadingFirst);
  if (wasLoadingFirst !== loadingFirst) {
    setWasLoadingFirst(loadingFirst);
    if (loadingFirst && pageFailed) setPageFailed(false);
  }

  // a failed load after rows were shown keeps them: the list reads as loaded
  const keptRows = model.state === ApiState.error && model.count > 0;
  const shownModel = useMemo(
    () => (keptRows ? (model.rebuild((b) => void (b.state = ApiState.done)) as ListModel<T>) : model),
    [keptRows, model],
  );
  const morePages = (model.count ?? 0) < (model.total ?? 0);
  const retryPage = pageFailed && morePages;
  const retryLoad = !retryPage && keptRows ? (pageRefresh ?? onRetry) : undefined;
  const retryRow =
    retryPage || retryLoad ? (
      <View style={styles.retryRow} testID={`${testID}-retry-row`}>
        <CardButton
          text={Localization.get(Keys.loading_screen_tryagain)}
          onPress={() => {
            if (retryPage && pacer.retry(latest.current.loadMore)) {
              asked.current = { count: latest.current.model.count, layouts: layouts.current };
            } else retryLoad?.();
          }}
          testID={`${testID}-retry`}
        />
      </View>
    ) : null;

  const grid = listType === ListType.grid;
  const renderItem = ({ item, index }: ListRenderItemInfo<R>) =>
    grid ? (
      <View style={{ flex: 1, maxWidth: '50%', height: gridCellHeight }} testID={`${testID}-cell`}>
        {itemBuilder(item, index)}
      </View>
    ) : (
      itemBuilder(item, index)
    );

  return (
    <ListWidget
      model={shownModel}
      testID={testID}
      loadingBuilder={loadingBuilder}
      emptyBuilder={emptyBuilder}
      errorBuilder={(error) => <ErrorPage error={error} onRetry={onRetry} onScroll={onScroll} testID={`${testID}-error-page`} />}
      builder={() => (
        <FlatList
          key={listType}
          ref={listRef}
          testID={`${testID}-scroll`}
          data={items()}
          renderItem={renderItem}
          keyExtractor={keyOf ?? ((_row, index) => String(index))}
          numColumns={grid ? 2 : 1}
          columnWrapperStyle={grid ? { gap: gridGap } : undefined}
          ItemSeparatorComponent={grid ? GridRowGap : ListRowGap}
          ListFooterComponent={retryRow}
          contentContainerStyle={Insets.toStyle(padding, 'padding')}
          alwaysBounceVertical
          bounces
          refreshControl={refreshControl}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
        />
      )}
    />
  );
}

const styles = { retryRow: { paddingHorizontal: 12, paddingTop: 16 } } as const;

function ListRowGap() {
  return <View style={{ height: listGap }} />;
}

function GridRowGap() {
  return <View style={{ height: gridGap }} />;
}
