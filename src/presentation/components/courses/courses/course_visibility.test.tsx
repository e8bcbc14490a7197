/*
 * Checks when a course card in a virtualised list counts an impression. Two cards of one course
 * are rendered under different row keys, and the tests play the list's part by calling its
 * viewability callbacks by hand. Each report goes through the list host to the card with that row
 * key, whose tracker decides whether onImpression runs; the calls gather in the seen array.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type ViewToken } from 'react-native';

import { Course } from '@/model/courses/course';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { CourseItem } from './course_item';
import { RowKeyProvider, useListVisibilityHost, VisibilityHostProvider } from './course_visibility';

beforeAll(() => loadAppEnglish());
/** The app in the foreground, or in the background. */
const appIs = (state: 'active' | 'background') =>
  void Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
/**
 * Read while the module loads, before the first beforeEach redefines the property, so that
 * afterAll can put the real one back.
 */
const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
// Needed before each test, since a test may leave the app in the background and a card then
// ignores whatever comes into view.
beforeEach(() => appIs('active'));
afterAll(() => void Object.defineProperty(AppState, 'currentState', original));

type Pairs = ReturnType<typeof useListVisibilityHost>['viewabilityConfigCallbackPairs'];

const yoga = Course.from({ id: 5, title: 'Morning yoga' });

/** Two cards of one course in two rows of a virtualised list, as a theme and the other courses hold it. */
function show(seen: string[]): Pairs {
  let pairs: Pairs = [];
  // The host comes from a hook, which may run only inside a component; the outer variable carries
  // its callbacks out to the test.
  function List() {
    const visibility = useListVisibilityHost();
    pairs = visibility.viewabilityConfigCallbackPairs;
    return (
      <VisibilityHostProvider host={visibility.host}>
        {['course-5-Theme', 'course-5-others'].map((key) => (
          <RowKeyProvider key={key} rowKey={key}>
            <CourseItem course={yoga} onImpression={(course) => seen.push(`${key}:${course.id}`)} />
          </RowKeyProvider>
        ))}
      </VisibilityHostProvider>
    );
  }
  // The render also runs the effects, so both cards already listen by their row keys when the
  // pairs are returned.
  render(<List />);
  return pairs;
}

/** What the list reports: rows now wholly in view (or no longer), and rows now partly in view (or wholly gone). */
function report(pairs: Pairs, which: 'whole' | 'any', key: string, isViewable: boolean) {
  // Relies on the order in useListVisibilityHost: the pair with threshold 100 first, the one with
  // threshold 0 second.
  const pair = pairs[which === 'whole' ? 0 : 1]!;
  const token = { key, isViewable, index: 0, item: undefined } as ViewToken;
  act(() => pair.onViewableItemsChanged?.({ changed: [token], viewableItems: isViewable ? [token] : [] }));
}

test('on the phones a row counts once when wholly in view, again only after it was wholly out of view', () => {
  const seen: string[] = [];
  const pairs = show(seen);
  report(pairs, 'any', 'course-5-Theme', true); // partly in view
  expect(seen).toEqual([]);
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual(['course-5-Theme:5']);
  // The whole-view pair passes on only rows that became viewable, so this report reaches no card;
  // the tracker stays seen and the next whole view adds nothing.
  report(pairs, 'whole', 'course-5-Theme', false); // partly out and back in
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual(['course-5-Theme:5']);
  // Here the card receives fraction 0, which resets its tracker, and the following fraction 1 is a
  // second impression.
  report(pairs, 'any', 'course-5-Theme', false); // wholly gone, then back
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual(['course-5-Theme:5', 'course-5-Theme:5']);
});

test('two cards of one course count apart, each by its own row', () => {
  const seen: string[] = [];
  const pairs = show(seen);
  report(pairs, 'whole', 'course-5-others', true);
  expect(seen).toEqual(['course-5-others:5']);
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual(['course-5-others:5', 'course-5-Theme:5']);
});

test('a card that comes into view while the app is in the background counts nothing', () => {
  const seen: string[] = [];
  const pairs = show(seen);
  appIs('background');
  // The fraction is dropped before it reaches the tracker. Had it been taken, the card would be
  // marked as seen and the same report after the return would count nothing.
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual([]);
  appIs('active');
  report(pairs, 'whole', 'course-5-Theme', true);
  expect(seen).toEqual(['course-5-Theme:5']);
});
