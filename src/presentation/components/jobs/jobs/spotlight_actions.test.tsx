/*
 * Checks where a tap on a featured item leads and what it reports. The navigation functions are
 * replaced by ones that add a word to a shared list, so each case compares the complete list of
 * places opened. Analytics go to a recording sink, which shows that the event is sent even when
 * nothing opens.
 */
import { FeaturedContent } from '@/model/featured/featured_content';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { Tabs } from '@/model/config/tabs';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { spotlightPressed } from './spotlight_actions';

function setup() {
  // Refused addresses are written to the log, so the logger gets an in-memory sink and a silent
  // output.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  const sink = new RecordingAnalyticsSink('primary');
  const calls: string[] = [];
  // The `launch` replacement has to return a promise, because the tested code calls `catch` on the
  // result.
  const deps = {
    analytics: new Analytics(sink, new RecordingAnalyticsSink('events'), () => undefined),
    openBrand: async () => void calls.push('brand'),
    openJob: async () => void calls.push('job'),
    navigateTo: (tab: Tabs) => void calls.push(`tab ${tab}`),
    launch: async (url: string) => void calls.push(`open ${url}`),
  };
  return { sink, calls, deps };
}

/**
 * `json` is spread last, so a case can override the id and the placement.
 */
const item = (json: Record<string, unknown>) => FeaturedContent.deserialize({ id: 7, placement: 'JOBS', ...json });

// Each row holds a title, the item's fields and the expected calls. The first has both a route and
// a url and expects only the tab, which pins that a known route wins. An empty list means that
// nothing may open.
test.each([
  ['a general item to the courses', { type: 'GENERAL', route: 'courses', url: 'https://x.test' }, ['tab COURSES']],
  ['a general item to the workplaces', { type: 'GENERAL', route: 'brands' }, ['tab WORKPLACES']],
  ['a general item with a web address', { type: 'GENERAL', route: 'other', url: 'https://x.test/a' }, ['open https://x.test/a']],
  ['a general item with a script address', { type: 'GENERAL', url: 'javascript:alert(1)' }, []],
  ['a general item with an app address', { type: 'GENERAL', url: 'intent://x' }, []],
  ['a general item with neither', { type: 'GENERAL' }, []],
  ['a company item', { type: 'BRAND', brand: { id: 1, name: 'Kaffi', generalApplication: false } }, ['brand']],
  ['a company item without its company', { type: 'BRAND' }, []],
])('%s', (_name, json, expected) => {
  const { sink, calls, deps } = setup();
  let clicks = 0;
  spotlightPressed(item(json), () => clicks++, deps);
  expect(calls).toEqual(expected);
  // the click is counted and logged whatever the item leads to
  expect(clicks).toBe(1);
  expect(sink.calls.map((call) => call.args[0])).toEqual(['banner_click']);
});

test('both names of the banner are the same', () => {
  const { sink, deps } = setup();
  spotlightPressed(item({ type: 'GENERAL' }), () => {}, deps);
  // The numeric id 7 is expected as the text '7'.
  expect(sink.calls[0]!.args[1]).toEqual({
    id: '7',
    type: 'GENERAL',
    placement: 'JOBS',
    banner_name: 'Varnok General Banner',
    label: 'Varnok General Banner',
  });
});
