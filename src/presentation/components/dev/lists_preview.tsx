/*
 * Shows the shared list and form views on a browser page, in one of three forms chosen from the
 * query string: a gallery of widgets, a benchmark of one long list, or a list that pages in more
 * rows. The root component reads the parameters, sets the theme and mounts one of the three, each
 * of which keeps its own state. All data is made up in this module, and most callbacks do nothing,
 * so the page works without a store or a server. The views take their colours from the surrounding
 * ThemeScope, so they have to stay inside it.
 */
import { useMemo, useState } from 'react';
import { FlatList, Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Filter } from '@/model/filters/filter';
import { Tabs } from '@/services/navigation/tab_bar_navigation';
import { useAppFonts } from '@/ui/text/app_fonts';
import { toTextStyle } from '@/ui/text/text_style';
import { Themes } from '@/utilities/themes';
import { AppBarBottomWidget, AppBarTitle, CustomAppBar, flexibleSpaceGradient, TwoLineTitle } from '@/presentation/widgets/bars/app_bars';
import { CustomTabBar, type TabType } from '@/presentation/widgets/bars/custom_tab_bar';
import { HomePageController } from '@/presentation/widgets/bars/page_controller';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { FilterButton, FiltersWidget } from '@/presentation/widgets/filters/filter_views';
import { HtmlContainer } from '@/presentation/widgets/html/html_container';
import { TextContainer } from '@/presentation/widgets/html/text_container';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { ItemList, ListType } from '@/presentation/widgets/list/item_list';
import { LoadingContentItem, SpacingContentItem } from '@/presentation/widgets/list/content_items';
import {
  CustomListItem,
  ListContainer,
  ListHeader,
  ListIemSectionSeparator,
  SelectableItem,
  TextSectionSeparator,
} from '@/presentation/widgets/list/list_rows';
import { BrandLogo, PlaceholderLogo } from '@/presentation/widgets/logos/brand_logo';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { NewTag } from '@/presentation/widgets/new_tag';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { ListSkeleton } from '@/presentation/widgets/skeleton_block';
import { CategorySection } from '@/presentation/widgets/tags/category_section';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { maskFormatter } from '@/presentation/widgets/text/input_masks';
import {
  BorderTextField,
  BoldAndLightText,
  EditField,
  MissingField,
  MultilineTextField,
  TextIconInput,
} from '@/presentation/widgets/text/text_inputs';
import { InfoTutorialBox, Pages, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { UnreadCount } from '@/presentation/widgets/unread_count';
import { ThemeScope, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/**
 * Without a window or a location this gives empty parameters, so a later get returns null and the
 * defaults apply.
 */
function query(): URLSearchParams {
  if (typeof window === 'undefined' || !window.location) return new URLSearchParams();
  return new URLSearchParams(window.location.search);
}

/** True on a dev build in the browser when the page asks for `?preview=lists`. */
export function listsPreviewRequested(): boolean {
  // Both conditions are tested before the address is read, so a native or non-dev build answers
  // false whatever the parameters say.
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev' || Platform.OS !== 'web') return false;
  return query().get('preview') === 'lists';
}

/**
 * Besides ordinary paragraphs, a list and a link, the sample holds a script element and an image
 * with an onerror handler, so the page also shows what HtmlContainer does with such markup.
 */
const sampleHtml =
  '<p>We are hiring a <b>cook</b> for the summer season in the Westfjords.</p>' +
  '<ul><li>Housing included</li><li>Meals during shifts</li></ul>' +
  '<p><a href="https://varnok.example/jobs/cook">Read more</a><script>alert(1)</script>' +
  '<img src="x" onerror="alert(2)"></p>';

/**
 * Each text is wrapped in an object because ListContainer is given items with a `description`.
 */
const tasks = [
  'Prepare breakfast',
  'Plan the menu',
  'Order supplies',
  'Keep the kitchen clean',
  'Train new staff',
  'Serve guests',
  'Bake bread',
  'Close the kitchen',
].map((description) => ({ description }));

/**
 * Two groups in the shape that Filter.deserialize reads. One item has an `info` text and one is
 * `newlyAdded`, so these optional parts can be seen beside plain items. The model is built once at
 * module load and shared by every render.
 */
const filterGroups = ListModel.withContent([
  Filter.deserialize({
    slug: 'type',
    placeholder: 'Job type',
    items: [
      { id: '1', name: 'Full time' },
      { id: '2', name: 'Part time', info: 'Under 30 hours a week' },
    ],
  }) as Filter,
  Filter.deserialize({
    slug: 'area',
    placeholder: 'Area',
    items: [
      { id: '10', name: 'Reykjavík' },
      { id: '11', name: 'Akureyri' },
      { id: '12', name: 'Ísafjörður', newlyAdded: true },
    ],
  }) as Filter,
]) as ListModel<Filter>;

/**
 * The counts cover zero, one digit and three digits, and one tab is marked new, so the different
 * badge cases stand side by side in one bar.
 */
const homeTabs: TabType[] = [
  { icon: 'watch', label: 'Job watch', count: 3, isNew: false },
  { icon: 'jobs', label: 'All jobs', count: 0, isNew: false },
  { icon: 'workplaces', label: 'Workplaces', count: 0, isNew: false },
  { icon: 'courses', label: 'Courses', count: 0, isNew: true },
  { icon: 'inbox', label: 'Inbox', count: 120, isNew: false },
];

/**
 * A plain object shape with no class behind it, so instanceof cannot recognise it. The paged list
 * therefore tests for the class-based rows first and treats what is left as a job.
 */
interface JobRow {
  id: number;
  title: string;
  company: string;
}

/**
 * Whatever may appear in the paged list. A new member also needs its own branch in the itemBuilder
 * of PagedPage, ahead of the cast to JobRow, or it would be drawn as a job.
 */
type Row = JobRow | SpacingContentItem | LoadingContentItem | TutorialData;

/**
 * Makes `count` rows whose ids continue from `from`, so pages fetched one after another do not
 * overlap. jobs(30, 15) gives ids 30 to 44 with titles "Cook 31" to "Cook 45". The company depends
 * on the id and not on the position in the page, so the cycle of three runs on across page
 * borders: id 30 gets "Hotel Borg", since 30 % 3 is 0.
 */
function jobs(from: number, count: number): JobRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Cook ${from + i + 1}`,
    company: ['Hotel Borg', 'Fjord Inn', 'Harbour Café'][(from + i) % 3]!,
  }));
}

/**
 * A titled block of the gallery. The title is exposed as a header to accessibility tools, and its
 * style comes from the theme in scope. The children get no side padding here; those that need it
 * wrap themselves in a padded View.
 */
function Panel({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useWidgetTheme();
  return (
    <View style={{ paddingVertical: 12, gap: 8 }}>
      <Text accessibilityRole="header" style={[toTextStyle(theme.text.titleLarge), { paddingHorizontal: 16 }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The shared views of lists and forms on one page, for screenshots of dev builds (`?theme=dark` for the dark theme). */
function WidgetsPage() {
  const theme = useWidgetTheme();
  const [search, setSearch] = useState('cook');
  // Starts as an incomplete number: the field below counts as valid at 8 characters, the length of
  // the mask `### ####`, and "555 12" has 6. Typing on to "555 1234" makes it valid.
  const [phone, setPhone] = useState('555 12');
  const [name, setName] = useState('Anna');
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  // Holds the ids of the selected tags, so 2 starts with "Cleaner" selected. The tag cloud and the
  // "Locations" section share this state: the section shows its length as a count, and its delete
  // action empties it.
  const [selected, setSelected] = useState<number[]>([2]);
  // The memo keeps one controller for the life of the page. Each keystroke in a field renders this
  // component again, and a controller made inline would be replaced every time.
  const controller = useMemo(() => new HomePageController(1), []);
  // Built anew on each render from `selected`, so the marks follow the state. The id is the index
  // in the label list, which is why "Driver", at index 3, is the new one.
  const tags = ['Cook', 'Waiter', 'Cleaner', 'Driver', 'Receptionist'].map((label, id) => ({
    id,
    label,
    isNew: id === 3,
    selected: selected.includes(id),
    showCheck: true,
  }));
  // The inputs are controlled: what they show is the state above, and their handlers write back to
  // it. Tapping a tag toggles its id, so [2] becomes [2, 0] after a tap on "Cook" and [] after a
  // tap on "Cleaner"; selecting all stores the five ids. The two compact tag lists split the same
  // array, the first three tags in one section and the last two in the other. Views that need a
  // bounded space, such as the filters and the error page, sit in boxes of fixed height.
  return (
    <ScreenFrame testID="lists-preview">
      <CustomAppBar
        flexibleSpace={flexibleSpaceGradient()}
        title={<AppBarTitle title="All jobs" count={1234} />}
        bottom={<AppBarBottomWidget showSearch value={search} hint="Search jobs" onChanged={setSearch} onClear={() => setSearch('')} />}
      />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        <View style={{ paddingHorizontal: 12, paddingTop: 16 }}>
          <InfoTutorialBox
            data={
              new TutorialData(
                Pages.ALL_JOBS,
                'Swipe a job to the side to hide it, or tap the heart to keep it.',
                'All the jobs in one place',
              )
            }
            onHide={() => {}}
          />
        </View>
        <Panel title="Rows">
          <CustomListItem
            title="Hotel Borg"
            subtitle="Cook · Reykjavík"
            image={<BrandLogo size={{ width: 40, height: 40 }} initials="HB" />}
            onTap={() => {}}
          />
          <ItemDevider />
          <CustomListItem title="Help centre" icon="info" external onTap={() => {}} />
          <ItemDevider />
          <CustomListItem title="Not available" icon="settings" />
          <SelectableItem title="English" selected onTap={() => {}} />
          <SelectableItem title="Íslenska" selected={false} onTap={() => {}} />
          <ListHeader title="Requirements" />
          <ListContainer items={tasks} />
          <ListIemSectionSeparator text="Similar jobs" />
          <TextSectionSeparator text="or" />
        </Panel>
        <Panel title="Marks">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 }}>
            <UnreadCount count={7} />
            <UnreadCount count={42} />
            <UnreadCount count={2500} />
            <NewTag />
            <View style={{ backgroundColor: theme.colors.primary, padding: 6, borderRadius: 8 }}>
              <VarnokSimpleLoadingIndicator />
            </View>
            <MissingField text="Phone" />
          </View>
        </Panel>
        <Panel title="Tags">
          <TagsWrap
            tags={tags}
            onSelectAll={(all) => setSelected(all ? tags.map((t) => t.id) : [])}
            selectedCount={selected.length}
            onTap={(tag) => setSelected((s) => (s.includes(tag.id) ? s.filter((x) => x !== tag.id) : [...s, tag.id]))}
          />
          <CategorySection
            title="Locations"
            expandable
            highlightWhenOpen
            initiallyOpen
            count={selected.length}
            onDelete={() => setSelected([])}
            contentBuilder={() => <TagsWrap tags={tags.slice(0, 3)} compact />}
          />
          <CategorySection title="Reykjavík area" expandable nested contentBuilder={() => <TagsWrap tags={tags.slice(3)} compact />} />
        </Panel>
        <Panel title="Filters">
          <View style={{ height: 260 }}>
            <FiltersWidget filters={filterGroups} selectedFilters={[]} onFilterTapped={() => {}} />
            <FilterButton label="Show jobs" count={12} showCount loading={false} onTap={() => {}} />
          </View>
        </Panel>
        <Panel title="Inputs">
          <EditField value={name} onChanged={setName} hint="First name" valid={name.trim() !== ''} required />
          <TextIconInput
            value={phone}
            onChanged={setPhone}
            hint="Phone number"
            icon="phone"
            inputFormatters={[maskFormatter('### ####')]}
            keyboardType="phone-pad"
            valid={phone.length === 8}
            required
          />
          <View style={{ paddingHorizontal: 16 }}>
            <BorderTextField
              value={code}
              onChanged={setCode}
              hint="Code"
              icon="mail"
              valid={code.length === 4}
              inputFormatters={[maskFormatter('####')]}
            />
          </View>
          <MultilineTextField
            value={note}
            onChanged={setNote}
            hint="About me"
            maxLines={3}
            padding={{ top: 8, right: 16, bottom: 8, left: 16 }}
          />
          <View style={{ paddingHorizontal: 16 }}>
            <BoldAndLightText boldText="Hotel Borg " lightText="Reykjavík" />
          </View>
        </Panel>
        <Panel title="Texts">
          <HtmlContainer html={sampleHtml} testID="lists-preview-html" />
          <View style={{ paddingHorizontal: 16 }}>
            <TextContainer maxLines={3} text={'I have cooked in hotels and on fishing boats for eight years. '.repeat(6)} />
          </View>
        </Panel>
        <Panel title="Logos">
          <View style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 16, alignItems: 'center' }}>
            <BrandLogo size={{ width: 62, height: 62 }} initials="HB" accessibilityLabel="Hotel Borg" />
            <BrandLogo size={{ width: 62, height: 62 }} initials="FI" disabled accessibilityLabel="Fjord Inn" />
            <View style={{ width: 40, height: 40 }}>
              <PlaceholderLogo initials="HC" />
            </View>
            <VarnokImage size={{ width: 80, height: 50 }} accessibilityLabel="No picture" />
          </View>
        </Panel>
        <Panel title="Empty and failed">
          <EmptyWidget
            title="No jobs yet"
            subtitle="New jobs that match your watch show up here."
            buttonText="Set up the watch"
            onPressed={() => {}}
          />
          <View style={{ height: 200 }}>
            <ErrorPage error={new Error('offline')} />
          </View>
          <ListSkeleton rows={2} />
        </Panel>
        <Panel title="Titles">
          <CustomAppBar
            title={
              <TwoLineTitle
                title="Apply"
                subtitle="Cook · Hotel Borg"
                titleColor={theme.text.headlineSmall.color}
                subtitleColor={theme.hintColor}
              />
            }
          />
        </Panel>
      </ScrollView>
      <CustomTabBar controller={controller} tabs={homeTabs} homeTabs={Tabs.values} onTap={() => {}} onReselect={() => {}} />
    </ScreenFrame>
  );
}

/** The paged list with its rows, or a bare list of the same rows, for the list benchmark (`&bench=item-list|flat-list&rows=N`). */
function BenchPage({ kind, rows }: { kind: string; rows: number }) {
  const theme = useWidgetTheme();
  // Memoised so that a repeated render passes the same array to the list; new rows are made only
  // when the number changes.
  const data = useMemo(() => jobs(0, rows), [rows]);
  // Both kinds of list draw their rows with this function, so the card costs the same in each and
  // the comparison is about the list. The fixed height keeps the rows equal whatever the text.
  const row = (job: JobRow) => (
    <View
      style={{ height: 72, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: theme.colors.card }}
      testID={`bench-row-${job.id}`}
    >
      <Text style={toTextStyle(theme.text.titleLarge)}>{job.title}</Text>
      <Text style={toTextStyle(theme.text.bodyMedium)}>{job.company}</Text>
    </View>
  );
  // Only this exact value selects the bare list; any other non-empty `bench` value falls through
  // to ItemList below.
  if (kind === 'flat-list') {
    return (
      <FlatList
        testID="bench-scroll"
        data={data}
        renderItem={({ item }) => row(item)}
        keyExtractor={(job) => String(job.id)}
        ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
      />
    );
  }
  // The total equals the number of rows and the state is done, so the model describes a fully
  // loaded list. With `rows=500` it holds 500 items of 500. The loadMore passed below resolves at
  // once and adds nothing, so paging does not change the data during a measurement.
  const model = ListModel.withContent(data).rebuild((b) => {
    b.total = rows;
    b.state = ApiState.done;
  }) as ListModel<JobRow>;
  // ItemList is placed in ListScaffold with a refresh handler that does nothing, so the figure for
  // this kind includes the scaffold as well as the list.
  return (
    <ListScaffold
      onRefresh={() => {}}
      body={
        <ItemList
          testID="bench"
          model={model}
          items={() => data}
          keyOf={(job) => String(job.id)}
          itemBuilder={(job) => row(job)}
          emptyBuilder={() => null}
          loadingBuilder={() => null}
          loadMore={() => Promise.resolve()}
          listType={ListType.list}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        />
      }
    />
  );
}

/** A paged list that loads more on scrolling (`&view=paged`), for the browser test of paging. */
function PagedPage() {
  // The function form builds the first model once, on mount. It starts with 30 of 75 jobs, which
  // leaves three pages of 15 to load: 45, 60, 75.
  const [model, setModel] = useState(
    () =>
      ListModel.withContent(jobs(0, 30)).rebuild((b) => {
        b.total = 75;
      }) as ListModel<JobRow>,
  );
  // Counts the calls of loadMore and is printed above the list, where a browser test can read it.
  // It goes up at the start of a call, before the new rows arrive.
  const [requests, setRequests] = useState(0);
  const theme = useWidgetTheme();
  // Plays a server's part in three steps: mark the model as loading, wait, then replace it with a
  // longer one. It does not compare the length with the total itself; when to call it is left to
  // ItemList.
  const loadMore = async () => {
    setRequests((n) => n + 1);
    // `void` makes the callback return undefined and not the assigned value. Marking the state
    // before the wait is what brings up the loading row at the end of the list.
    setModel((m) => m.rebuild((b) => void (b.state = ApiState.pageLoading)) as ListModel<JobRow>);
    // The pause keeps the loading state on screen for about 300 ms; without it the rows would be
    // appended almost at once.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The updater works on the model as it is now. The `model` variable of the render that started
    // the call may be out of date after the wait.
    setModel((m) => {
      // The current length is the next free id, because ids start at 0 without gaps: with 30 items
      // the page holds ids 30 to 44. Missing items count as an empty list and start again at 0.
      const next = [...(m.items ?? []), ...jobs(m.items?.length ?? 0, 15)];
      // This is a new model made from the joined items, not a rebuild of the old one, so the total
      // has to be set again.
      return ListModel.withContent(next).rebuild((b) => void (b.total = 75)) as ListModel<JobRow>;
    });
  };
  // The tutorial and the heading come first, then the jobs, then a loading row while a page is on
  // its way. With 30 jobs the list has 32 entries, and 33 during loading; the line above the list
  // counts jobs alone.
  const rows: Row[] = [
    new TutorialData(Pages.ALL_JOBS, 'Swipe a job to the side to hide it.'),
    new SpacingContentItem('New jobs'),
    ...(model.items ?? []),
    ...(model.state === ApiState.pageLoading ? [new LoadingContentItem()] : []),
  ];
  // The app bar shows the total of 75, while the text line shows how many are loaded, so the two
  // differ until the last page is in.
  return (
    <ListScaffold
      appBar={<CustomAppBar flexibleSpace={flexibleSpaceGradient()} title={<AppBarTitle title="All jobs" count={model.total} />} />}
      onRefresh={() => {}}
      body={
        <View style={{ flex: 1 }}>
          <Text
            testID="paged-requests"
            style={[toTextStyle(theme.text.bodyMedium), { padding: 4 }]}
          >{`requests: ${requests}, rows: ${model.items?.length ?? 0}`}</Text>
          <ItemList
            testID="paged"
            model={model}
            items={() => rows}
            itemBuilder={(row) => {
              // The class checks must stay ahead of the cast below, since a job row has no class
              // to test for.
              if (row instanceof TutorialData) return <InfoTutorialBox data={row} onHide={() => {}} />;
              if (row instanceof SpacingContentItem) return <ListIemSectionSeparator text={row.text} />;
              if (row instanceof LoadingContentItem) return <ListSkeleton rows={1} />;
              // The three classes have been ruled out above, so what remains of the union is a
              // JobRow.
              const job = row as JobRow;
              return <CustomListItem title={job.title} subtitle={job.company} onTap={() => {}} testID={`paged-row-${job.id}`} />;
            }}
            emptyBuilder={() => <EmptyWidget title="No jobs" scrollable />}
            loadingBuilder={() => <ListSkeleton />}
            loadMore={loadMore}
          />
        </View>
      }
    />
  );
}

/** A page of the shared list views for development builds only. */
export function ListsPreview() {
  // Called before any branching, so the fonts are requested for all three forms of the page.
  useAppFonts();
  const params = query();
  // Only the exact value `dark` gives the dark theme; anything else, or no value, gives the light
  // one.
  const theme = params.get('theme') === 'dark' ? Themes.dark : Themes.light;
  const bench = params.get('bench');
  // `bench` wins over `view=paged` when both are given, and an empty `bench=` counts as absent. A
  // missing, zero or non-numeric `rows` becomes 1000.
  const content = bench ? (
    <BenchPage kind={bench} rows={Number(params.get('rows')) || 1000} />
  ) : params.get('view') === 'paged' ? (
    <PagedPage />
  ) : (
    <WidgetsPage />
  );
  // The scope encloses the chosen page because the pages read their theme from it as they render;
  // the outer View gives them the full height to fill.
  return (
    <SafeAreaProvider>
      <ThemeScope theme={theme}>
        <View style={{ flex: 1, height: '100%' }}>{content}</View>
      </ThemeScope>
    </SafeAreaProvider>
  );
}
