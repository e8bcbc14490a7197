import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiError } from '@/base/api_errors';
import { BrandDetailAction } from '@/logic/actions/brand_actions';
import { ClearBrandJobsAction, PushBrandToJobsMapAction } from '@/logic/actions/jobs_actions';
import { Brand } from '@/model/brands/brand';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Analytics } from '@/services/analytics/analytics';
import { Launcher } from '@/services/navigation/launcher';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { contrastRatio } from '@/presentation/widgets/widget_theme';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { CompanyProfile } from './company_profile';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

const refused = new ApiError({ status: 500, body: '{}', url: 'https://x.invalid/api', headers: {} });

/**
 * A store that answers the company request from `answers`, in turn (or leaves it open), and
 * finishes every other action.
 */
const companyStore = (answers: (Brand | Error)[] | 'pending') =>
  recordingStore({
    answer: (action) => {
      if (!(action instanceof BrandDetailAction)) return undefined;
      if (answers === 'pending') return 'pending';
      const answer = answers.shift()!;
      return answer instanceof Error ? { error: answer } : { value: answer };
    },
  });

const listed = Brand.from({ id: 7, name: 'Harbour Bakery', jobCount: 5 });

function companyJson(components: object[], changes: Record<string, unknown> = {}) {
  return { id: 7, name: 'Harbour Bakery', slogan: 'Fresh every morning', cover: '', jobCount: 4, components, ...changes };
}

const company = (components: object[], changes: Record<string, unknown> = {}) => Brand.deserialize(companyJson(components, changes));

let sink: MemoryCrashLogSink;
const logged = () => sink.lines;
setUpScreenTests();
beforeEach(() => {
  sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
  jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function show(answers: (Brand | Error)[], opened: Brand | undefined = listed) {
  const fake = companyStore(answers);
  const view = renderScreen(<CompanyProfile brandId={7} brand={opened} />, { store: fake.store });
  await act(async () => {});
  return { ...fake, view };
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('company-profile-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 844 } },
  });

describe('the company page', () => {
  test('shows the opened company with skeletons until its own request answers, then the buttons and blocks', async () => {
    const fake = companyStore('pending');
    const answer = (brand: Brand) => fake.of(BrandDetailAction)[0]!.completer.complete(brand);
    renderScreen(<CompanyProfile brandId={7} brand={listed} />, { store: fake.store });
    expect(screen.getByTestId('brand-name')).toHaveTextContent('Harbour Bakery');
    expect(screen.getByTestId('brand-buttons-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('company-profile-loader', { includeHiddenElements: true })).toBeTruthy();
    scrollTo(400);
    expect(screen.getByTestId('company-floating-jobs-skeleton', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => answer(company([{ type: 'general-text', content: [{ type: 'PARAGRAPH', content: 'We bake.' }] }])));
    expect(screen.queryByTestId('brand-buttons-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('brand-jobs-count')).toHaveTextContent('4');
    expect(screen.getByText('We bake.')).toBeTruthy();
    expect(screen.queryByTestId('company-profile-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('brand-slogan')).toBeTruthy();
    expect(screen.queryByTestId('brand-cover')).toBeNull();
    expect(screen.queryByTestId('brand-general-application')).toBeNull();
  });

  test('a company without blocks shows its headline and jobs button, and no skeleton', async () => {
    await show([company([])]);
    expect(screen.getByTestId('brand-jobs-button')).toBeTruthy();
    expect(screen.queryByTestId('company-profile-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('brand-block-0')).toBeNull();
  });

  test('a failed request shows the error page; its retry loads the company again', async () => {
    const { dispatched } = await show([
      refused,
      company([{ type: 'image', title: 'Our bakery', content: { largeUrl: 'https://img.test/b.jpg' } }]),
    ]);
    expect(screen.getByTestId('company-profile-error')).toBeTruthy();
    expect(screen.queryByTestId('company-profile-loader', { includeHiddenElements: true })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(dispatched.filter((action) => action instanceof BrandDetailAction)).toHaveLength(2);
    expect(screen.queryByTestId('company-profile-error')).toBeNull();
    expect(screen.getByTestId('brand-image-block')).toBeTruthy();
  });

  test.each([
    // the mark itself leaves the button as it was
    [[301], true],
    [[301, 300], true],
    [[301, 299], false],
    [[299, 300], false],
    [[300], false],
  ])('the floating jobs button after scrolling to %j: shown %s', async (offsets, shown) => {
    await show([company([])]);
    for (const y of offsets) scrollTo(y);
    expect(screen.queryByTestId('company-jobs-floating') !== null).toBe(shown);
  });

  test('the jobs button stores a fresh list for the loaded company, opens it and logs it; leaving clears that list', async () => {
    const open = jest.spyOn(JobsRelatedScreens, 'openBrandJobs').mockResolvedValue(undefined);
    const loaded = company([], { slogan: 'A different record of the same company' });
    const { dispatched, view } = await show([loaded]);
    await act(async () => fireEvent.press(screen.getByTestId('brand-jobs-button')));
    const push = dispatched.find((action) => action instanceof PushBrandToJobsMapAction) as PushBrandToJobsMapAction;
    expect(push.brand).toBe(loaded);
    expect(open).toHaveBeenCalledWith(loaded);
    expect(Analytics.instance.logEvent).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'company_jobs_viewed', parameters: { company: 'Harbour Bakery' } }),
    );
    view.unmount();
    const clear = dispatched.filter((action) => action instanceof ClearBrandJobsAction) as ClearBrandJobsAction[];
    expect(clear.map((action) => action.brand)).toEqual([loaded]);
  });

  test('the general-application button opens the job of the general application', async () => {
    const open = jest.spyOn(JobsRelatedScreens, 'openJobDetail').mockResolvedValue(undefined);
    await show([company([], { generalApplicationJob: { ...fullJobJson, id: 777, title: 'Open application' } })]);
    fireEvent.press(screen.getByTestId('brand-general-application'));
    expect(open).toHaveBeenCalledWith(777, { job: expect.objectContaining({ id: 777, title: 'Open application' }) });
    expect(screen.getByText('General application')).toBeTruthy();
  });

  test('a company without jobs has an inert jobs button', async () => {
    const open = jest.spyOn(JobsRelatedScreens, 'openBrandJobs').mockResolvedValue(undefined);
    const { dispatched } = await show([company([], { jobCount: 0 })]);
    expect(screen.getByTestId('brand-jobs-button-disabled')).toHaveTextContent('No available jobs');
    await act(async () => fireEvent.press(screen.getByTestId('brand-jobs-button-disabled')));
    expect(open).not.toHaveBeenCalled();
    expect(dispatched.some((action) => action instanceof PushBrandToJobsMapAction)).toBe(false);
  });
});

const job = { ...fullJobJson, id: 501, title: 'Baker' };

describe('the blocks of a company page', () => {
  test.each([
    ['general-text', [{ type: 'HEADING', content: 'Since 1962' }], 'brand-text-heading-0'],
    ['achievements-list', [{ title: 'Employer of the year' }], 'brand-achievement-0'],
    ['benefits', [{ title: 'Free breakfast' }], 'brand-benefit-0'],
    ['address', { address: 'Harbour Street 4' }, 'brand-address'],
    ['image', { largeUrl: 'https://img.test/b.jpg' }, 'brand-image-block'],
    ['statistics', [{ number: 62, content: 'years' }], 'brand-statistics'],
    ['quadrant', [{ title: 'Founded', content: '1962' }], 'brand-quadrant-0'],
    ['links', [{ title: 'Web', url: 'https://bakery.test/' }], 'brand-link-0'],
    ['newest-jobs', [job], 'job-card-501'],
  ])('a "%s" block shows its view', async (type, content, testID) => {
    await show([company([{ type, title: 'Heading', content }])]);
    expect(screen.getByTestId('brand-block-0')).toBeTruthy();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test.each([
    ['an unknown type', { type: 'video', content: { url: 'https://v.test' } }],
    ['an image without picture', { type: 'image', content: {} }],
    ['a general text in lower case', { type: 'general-text', content: [{ type: 'heading', content: 'Hidden' }] }],
    ['a quadrant block without facts', { type: 'quadrant', content: [] }],
    ['a links block without links', { type: 'links', content: [] }],
    ['content of the wrong form', { type: 'statistics', content: { number: 'many' } }],
  ])('%s shows the empty card with its heading only', async (_name, block) => {
    await show([
      company([
        { ...block, title: 'Heading' },
        { type: 'general-text', content: [{ type: 'PARAGRAPH', content: 'Still here' }] },
      ]),
    ]);
    expect(screen.getByTestId('brand-block-0')).toHaveTextContent('Heading', { exact: true });
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  test.each([
    [0, undefined],
    [1, { rows: 1, columns: 1, ratio: 4, empty: 0 }],
    [2, { rows: 1, columns: 2, ratio: 2.5, empty: 0 }],
    [3, { rows: 2, columns: 2, ratio: 2.5, empty: 1 }],
  ])('a quadrant grid of %i facts', async (count, grid) => {
    const facts = Array.from({ length: count }, (_, i) => ({ title: `Fact ${i}` }));
    await show([company([{ type: 'quadrant', content: facts }])]);
    if (grid === undefined) {
      expect(screen.queryByTestId('brand-quadrants')).toBeNull();
      return;
    }
    const first = screen.getByTestId('brand-quadrant-0');
    expect(first).toHaveStyle({ aspectRatio: grid.ratio });
    const rows = screen.getByTestId('brand-quadrants').props.children as unknown[];
    expect(rows).toHaveLength(grid.rows);
    expect(screen.queryAllByTestId('brand-quadrant-empty')).toHaveLength(grid.empty);
    expect(screen.getAllByTestId(/^brand-quadrant-(\d|empty)/)).toHaveLength(grid.rows * grid.columns);
  });

  test("the newest jobs' texts are coloured for the grey ground of their grouped cards", async () => {
    await show([company([{ type: 'newest-jobs', content: [job] }])]);
    const card = within(screen.getByTestId('job-card-501'));
    // the logo's initials and the new label stand on grounds of their own
    const own = new Set(
      [...card.getAllByTestId(/logo|job-new-501/, { includeHiddenElements: true })].flatMap((view) =>
        within(view).UNSAFE_queryAllByType(Text),
      ),
    );
    const colours = card
      .UNSAFE_getAllByType(Text)
      // the icons' stand-ins are texts too
      .filter((text) => !own.has(text) && !String(text.props.children).startsWith('icon:'))
      .map((text) => StyleSheet.flatten(text.props.style)?.color as string | undefined)
      .filter((colour): colour is string => typeof colour === 'string');
    expect(colours).toHaveLength(7);
    for (const colour of colours) expect(contrastRatio(0xff000000 + parseInt(colour.slice(1), 16), 0xfff8f8f8)).toBeGreaterThanOrEqual(4.5);
  });

  test('an achievement opens its alert with a close button', async () => {
    await show([
      company([{ type: 'achievements-list', content: [{ title: 'Green bakery', content: 'All ovens run on renewable power.' }] }]),
    ]);
    const { SimpleAlert } = jest.requireActual<typeof import('@/presentation/widgets/alerts/custom_alert')>(
      '@/presentation/widgets/alerts/custom_alert',
    );
    const alert = jest.spyOn(SimpleAlert, 'show').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('brand-achievement-0'));
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        routeName: 'general alert',
        title: 'Green bakery',
        message: 'All ovens run on renewable power.',
        isCancelable: false,
        confirmButton: 'Close',
      }),
    );
  });
});

describe('links of a company page', () => {
  const opens: string[] = [];
  beforeEach(() => {
    opens.length = 0;
    jest.spyOn(Launcher.instance, 'opener').mockReturnValue({
      open: async (url: string) => {
        if (url.includes('broken')) throw new Error('no app for it');
        opens.push(url);
      },
    });
  });

  const links = [
    { title: 'Web', url: 'https://bakery.test/' },
    { title: 'No address' },
    { title: 'Script', url: 'javascript:alert(1)' },
    { title: 'Mail', url: 'mailto:jobs@bakery.test' },
    { title: 'Broken', url: 'https://broken.test/' },
  ];

  test('open only web addresses, log every tap, and end quietly when the platform cannot open one', async () => {
    await show([
      company([
        { type: 'links', content: links },
        { type: 'general-text', content: [{ type: 'LINK', content: 'Story', url: 'javascript:void(0)' }] },
      ]),
    ]);
    for (let i = 0; i < links.length; i++) await act(async () => fireEvent.press(screen.getByTestId(`brand-link-${i}`)));
    await act(async () => fireEvent.press(screen.getByTestId('brand-text-link-0')));
    expect(opens).toEqual(['https://bakery.test/']);
    const events = jest.mocked(Analytics.instance.logEvent).mock.calls.map(([event]) => event.parameters.outbound_link);
    expect(events).toEqual(['https://bakery.test/', null, 'javascript:alert(1)', 'mailto:jobs@bakery.test', 'https://broken.test/']);
    expect(logged().filter((line) => line.includes('refused to open the company link'))).toHaveLength(3);
    expect(logged().some((line) => line.includes('Could not launch https://broken.test/'))).toBe(true);
  });

  test.each([
    ['https://maps.test/?q=Harbour', ['https://maps.test/?q=Harbour'], 0],
    ['javascript:alert(document.cookie)', [], 1],
    ['file:///etc/passwd', [], 1],
    [undefined, [], 0],
  ])('an address block with the address %p opens %j (refusals logged: %i)', async (url, opened, refusals) => {
    await show([company([{ type: 'address', content: { address: 'Harbour Street 4', ...(url ? { url } : {}) } }])]);
    await act(async () => fireEvent.press(screen.getByTestId('brand-address')));
    expect(opens).toEqual(opened);
    expect(logged().filter((line) => line.includes('refused to open the company link'))).toHaveLength(refusals);
  });
});
