/*
 * Draws the company blocks that show facts, figures and jobs. The fact grid is worked out by a
 * pure function from the number of facts and then filled row by row. The figures sit in a sideways
 * pager whose scroll position is kept in state, shared by the dots, the arrow keys and the
 * accessibility flags. Jobs go through the common list and open their detail page on a tap.
 */
import { useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BrandQuadrant, BrandStatistics } from '@/model/brands/brand_component';
import type { Job } from '@/model/jobs/job';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { PageIndicator } from '@/presentation/widgets/page_indicator';
import { VarnokIconImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { JobItem } from '@/presentation/components/jobs/jobs/job_item';
import { BrandListComponent } from './brand_base';
import { brandOrange } from './brand_text_blocks';

/**
 * The quadrant grid for a number of facts: two columns (one for a single fact), cells four
 * times as wide as high for one fact and 2.5 otherwise, and an empty cell filling an odd row.
 * No facts give no grid.
 */
export function quadrantGrid(count: number): { columns: number; ratio: number; cells: number } | undefined {
  if (count < 1) return undefined;
  // The count is at least 1 here, so this gives 1 for a single fact and 2 for more.
  const columns = count < 2 ? count : 2;
  const ratio = count === 1 ? 4.0 : 2.5;
  // Rounds an odd count above one up to the next even number. Five facts give 2 columns, ratio 2.5
  // and 6 cells; one fact gives 1 column, ratio 4 and 1 cell.
  const cells = count + (count % 2 === 1 && count > 1 ? 1 : 0);
  return { columns, ratio, cells };
}

/**
 * The lines between the cells are the divider-coloured background showing through gaps of 1. That
 * works only while each cell paints the card colour over it, the empty one included; without its
 * own fill, the last cell of an odd grid would be a solid block of divider colour.
 */
export function BrandQuadrantsWidget({ items }: { items: readonly BrandQuadrant[] }) {
  const theme = useWidgetTheme();
  const grid = quadrantGrid(items.length);
  if (grid === undefined) return null;
  // The cells always divide evenly by the columns: five facts give 6 / 2 = 3 rows.
  const rows = Array.from({ length: Math.ceil(grid.cells / grid.columns) }, (_, r) => r);
  return (
    <View style={{ backgroundColor: theme.colors.divider, gap: 1 }} testID="brand-quadrants">
      {rows.map((r) => (
        <View key={r} style={{ flexDirection: 'row', gap: 1 }}>
          {Array.from({ length: grid.columns }, (_, c) => {
            // Counts along the rows: row 1, column 1 of a two-column grid is index 3. With three
            // facts that index has no item, and the cell becomes the filler.
            const index = r * grid.columns + c;
            const item = items[index];
            return (
              <View
                key={c}
                style={{ flex: 1, aspectRatio: grid.ratio, backgroundColor: theme.colors.card, justifyContent: 'center' }}
                testID={item ? `brand-quadrant-${index}` : 'brand-quadrant-empty'}
              >
                {item ? <BrandQuadrantWidget item={item} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Title and content are independent, and either may be missing. The icon belongs to the title's
 * row, so a fact without a title shows no icon even when it has one.
 */
function BrandQuadrantWidget({ item }: { item: BrandQuadrant }) {
  const theme = useWidgetTheme();
  const icon = item.icon ?? '';
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 }}>
      {item.title !== undefined ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
          {icon !== '' ? (
            <>
              <VarnokIconImage url={icon} color={brandOrange} size={{ width: 32, height: 32 }} framed />
              <View style={{ width: 8 }} />
            </>
          ) : null}
          <Text style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { textAlign: 'center', flexShrink: 1, minWidth: 0 }]}>
            {item.title}
          </Text>
        </View>
      ) : null}
      {item.content !== undefined ? (
        <Text style={[roleStyle(theme.text.titleMedium, { weight: 400 }), { textAlign: 'center', maxWidth: '100%' }]}>{item.content}</Text>
      ) : null}
    </View>
  );
}

/** The company's figures, one page each, with dots that move between them. */
export function BrandStatisticsWidget({ items }: { items: readonly BrandStatistics[] }) {
  const theme = useWidgetTheme();
  // Measured on the outer view, which has no horizontal padding, so it equals the scroller's
  // width. Each page takes this width; paging stops at multiples of the scroller's width, so the
  // two must match for a page to fill the view. It is 0 until the first layout.
  const [width, setWidth] = useState(0);
  // A fraction while a swipe is under way: at width 300, an offset of 450 gives 1.5. The dots
  // receive the fraction, while code that needs one page rounds it.
  const [page, setPage] = useState(0);
  // Filled by the ScrollView's ref callback and null while no scroller is mounted, hence the
  // optional call in goTo.
  const [scroller, setScroller] = useState<ScrollView | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would put NaN or Infinity into
    // the page.
    if (width > 0) setPage(event.nativeEvent.contentOffset.x / width);
  };
  const goTo = (index: number) => {
    // Keeps the index within the pages: with three figures, 5 becomes 2 and -1 becomes 0. The
    // outer max has to be applied last, so that an empty list, where the upper bound is -1, still
    // gives 0.
    const target = Math.max(0, Math.min(items.length - 1, index));
    // Sets the page at once, without waiting for the first scroll event; the events of the
    // animation then report the positions on the way.
    setPage(target);
    scroller?.scrollTo({ x: target * width, animated: true });
  };
  // on the web the pages take the focus, and the arrow keys turn them
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Only the two arrow keys get this far; other keys keep their usual effect. Cancelling the
    // default stops the browser from scrolling by its own step as well.
    event.preventDefault?.();
    // Rounding first makes a key press count from the nearest page: at 1.4 the right arrow goes to
    // page 2, at 1.6 to page 3.
    goTo(Math.round(page) + step);
  };
  return (
    <View style={{ height: 152, paddingVertical: 16, justifyContent: 'center' }} onLayout={onLayout} testID="brand-statistics">
      <ScrollView
        ref={setScroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1, minWidth: 0 }}
        focusable
        {...({ onKeyDown } as object)}
        testID="brand-statistics-pages"
      >
        {items.map((item, i) => (
          <View
            key={i}
            style={{ width: width || undefined, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' }}
            testID={`brand-statistic-${i}`}
            accessibilityElementsHidden={Math.round(page) !== i}
            importantForAccessibility={Math.round(page) !== i ? 'no-hide-descendants' : 'auto'}
          >
            <VarnokFittedText
              text={item.number !== undefined ? String(item.number) : ''}
              maxLines={1}
              softWrap={false}
              minFontSize={11}
              maxFontSize={theme.text.displaySmall.fontSize}
              textAlign="center"
              style={roleStyle(theme.text.displaySmall, { weight: 700, color: readableText(brandOrange, theme.cardColor) })}
            />
            <VarnokFittedText
              text={item.content ?? ''}
              maxLines={2}
              minFontSize={11}
              maxFontSize={theme.text.titleMedium.fontSize}
              textAlign="center"
              style={roleStyle(theme.text.titleMedium, { weight: 400 })}
            />
          </View>
        ))}
      </ScrollView>
      <View style={{ height: 16 }} />
      <PageIndicator
        activeColor={readableFill(theme.primaryColor, theme.cardColor)}
        inactiveColor={0xfff1f1f1}
        page={page}
        itemCount={items.length}
        onPageSelected={goTo}
        testID="brand-statistics-dots"
      />
    </View>
  );
}

/** The company's newest jobs as job cards; a tap opens the job. */
export function NewestJobsWidget({ jobs }: { jobs: readonly Job[] }) {
  // The job at hand is passed along with its id when the detail page opens, and the result of the
  // navigation is not waited for. An empty list still leaves the list's vertical padding of 12
  // above and below.
  return (
    <BrandListComponent
      count={jobs.length}
      paddingVertical={12}
      item={(i) => (
        <View style={{ paddingHorizontal: 12, paddingVertical: 4 }}>
          <JobItem job={jobs[i]!} partOfGroup onTap={() => void JobsRelatedScreens.openJobDetail(jobs[i]!.id, { job: jobs[i]! })} />
        </View>
      )}
    />
  );
}
