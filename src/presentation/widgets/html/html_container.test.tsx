import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Launcher } from '@/services/navigation/launcher';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { HtmlContainer } from './html_container';
import { TextContainer } from './text_container';

/**
 * Only the height decides a fold; the other fields just complete the shape of a layout event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

describe('HtmlContainer', () => {
  const opened: string[] = [];
  const original = Launcher.instance.opener;
  beforeAll(() => loadEnglishTexts({ more: 'Show more' }));
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the opener and the tests share.
    opened.length = 0;
    Launcher.instance.opener = () => ({ open: async (url: string) => void opened.push(url) });
  });
  // The launcher is a shared instance, so the opener it had before is put back for whatever runs
  // afterwards.
  afterAll(() => {
    Launcher.instance.opener = original;
  });

  it.each([
    [799, false],
    [850, false],
    [889, false],
    [890, true],
    [2400, true],
  ])(
    'measured at %s folds: %s',
    async (height, folds) => {
      render(<HtmlContainer html="<p>We are hiring a cook.</p>" />);
      // the first render also loads the HTML renderer, which takes a while on a busy machine
      await screen.findByText('We are hiring a cook.', {}, { timeout: 10_000 });
      // The measuring text is hidden from accessibility, so queries skip it unless told to include
      // hidden elements. Folding starts 90 above the cut of 800: 889 leaves 89 and is shown whole,
      // 890 leaves 90 and folds.
      fireEvent(screen.getByTestId('html-container-measure', { includeHiddenElements: true }), 'layout', layout(height));
      expect(screen.queryAllByTestId('html-container-more')).toHaveLength(folds ? 1 : 0);
      const content = screen.getByTestId('html-container-content');
      expect(content).toHaveStyle(folds ? { maxHeight: 800 } : {});
      if (folds) {
        fireEvent.press(screen.getByTestId('html-container-more'));
        expect(screen.queryByTestId('html-container-more')).toBeNull();
        // Unfolding removes the height limit itself, not just the button.
        expect(screen.getByTestId('html-container-content').props.style.maxHeight).toBeUndefined();
      }
    },
    30_000,
  );

  it('opens a safe link through the launcher', async () => {
    render(<HtmlContainer html={'<p>Apply <a href="https://varnok.example/apply">here</a></p>'} />);
    // The text has to be awaited because the HTML renderer may still be loading; the launch is
    // asynchronous too, hence the wait below.
    fireEvent.press(await screen.findByText('here'));
    await waitFor(() => expect(opened).toEqual(['https://varnok.example/apply']));
  });

  // each input carries a payload that must neither run, nor show as text, nor reach the launcher
  it.each([
    ['a script tag', '<p>Cook</p><script>alert("x")</script>', 'Cook'],
    ['an image with onerror', '<p>Cook<img src="x" onerror="alert(1)"></p>', 'Cook'],
    ['a javascript: link', '<p><a href="javascript:alert(1)">Cook</a></p>', 'Cook'],
    ['an encoded javascript: link', '<p><a href="jav&#x09;ascript&colon;alert(1)">Cook</a></p>', 'Cook'],
    ['a data: link', '<p><a href="data:text/html,<script>alert(1)</script>">Cook</a></p>', 'Cook'],
    ['a style with url()', '<p style="background:url(javascript:alert(1))">Cook</p>', 'Cook'],
    ['a style element', '<style>p{background:url(https://evil.example/x)}</style><p>Cook</p>', 'Cook'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>Cook</p>', 'Cook'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg><p>Cook</p>', 'Cook'],
    ['a handler on a kept tag', '<p onclick="alert(1)" onmouseover="alert(2)">Cook</p>', 'Cook'],
  ])('renders %s inert', async (_name, html, visible) => {
    render(<HtmlContainer html={html} />);
    const text = await screen.findByText(visible);
    // once measured, only the rendered text remains
    fireEvent(screen.getByTestId('html-container-measure', { includeHiddenElements: true }), 'layout', layout(100));
    // The press gives a link that was wrongly kept the chance to fire, which the check on `opened`
    // at the end would show.
    fireEvent.press(text);
    // Taken after the layout event because the measuring text holds the raw source, payload
    // included, and would match the pattern below. A height of 100 is far under the fold, so no
    // button is added to the tree.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toMatch(/alert|evil\.example|javascript|onerror|onload|onclick|url\(/i);
    expect(screen.UNSAFE_queryAllByType('Image' as never)).toHaveLength(0);
    expect(opened).toEqual([]);
  });
});

describe('TextContainer', () => {
  beforeAll(() => loadEnglishTexts({ more: 'Show more' }));

  // the text style's line is 21 high (15 at a line height of 1.4)
  it.each([
    ['exactly ten lines', 210, false],
    ['one line more', 231, true],
  ])('with %s', (_name, height, button) => {
    render(<TextContainer maxLines={10} text="About me" />);
    // Ten lines of 21 plus 1 for rounding put the limit at 211, so 210 gives no button and 231
    // gives one.
    fireEvent(screen.getByTestId('text-container-measure', { includeHiddenElements: true }), 'layout', layout(height));
    expect(screen.queryAllByTestId('text-container-more')).toHaveLength(button ? 1 : 0);
    // The line limit is set in both cases, whether or not the text exceeds it; only a press lifts
    // it.
    expect(screen.getByTestId('text-container-text').props.numberOfLines).toBe(10);
    if (button) {
      fireEvent.press(screen.getByTestId('text-container-more'));
      expect(screen.queryByTestId('text-container-more')).toBeNull();
      expect(screen.getByTestId('text-container-text').props.numberOfLines).toBeUndefined();
    }
  });
});
