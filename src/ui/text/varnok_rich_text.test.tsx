/*
 * Follows pressed links of `VarnokRichText` to where they end, the stubbed link opener or the
 * caller's `onLinkPress`, and checks that equal props do not rebuild the renderer. The renderer
 * arrives through a promise, so each test awaits a first text before it queries synchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLinkOpener } from '@/services/system/link_opener';
import { VarnokRichText } from './varnok_rich_text';

describe('VarnokRichText', () => {
  const opened: string[] = [];
  // The array is emptied in place, so the opener and the assertions keep sharing it.
  beforeEach(() => {
    opened.length = 0;
    setLinkOpener({ open: async (url) => void opened.push(url) });
  });
  afterAll(() => setLinkOpener(undefined));

  it('shows the formatted text without the script and opens a safe link', async () => {
    render(
      <VarnokRichText
        html={'<p>We offer <b>housing</b>.<script>alert(1)</script> <a href="https://varnok.example/apply" onclick="x()">Apply</a></p>'}
        linkColor={0xffff7200}
        contentWidth={320}
      />,
    );
    // the renderer is loaded on first use
    expect(await screen.findByText('housing', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    expect(opened).toEqual(['https://varnok.example/apply']);
  });

  it('does nothing for a link of another scheme', async () => {
    const onLinkPress = jest.fn();
    render(
      <VarnokRichText
        html={'<a href="javascript:alert(1)">Bad</a> <a href="tel:+3545551234">Call</a>'}
        linkColor={0xffff7200}
        contentWidth={320}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(await screen.findByText('Bad', {}, { timeout: 10_000 }));
    expect(onLinkPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Call'));
    expect(onLinkPress).toHaveBeenCalledWith('tel:+3545551234');
    // A given `onLinkPress` replaces the default opening, so even the accepted `tel:` link never
    // reaches the opener.
    expect(opened).toEqual([]);
  });
});

describe('VarnokRichText drawn again', () => {
  it('keeps its renderer when the parent draws it again with equal props', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Each call makes a new `baseStyle` object with the same JSON text, which is what the
      // component's memo compares.
      const view = (size: number) => (
        <VarnokRichText html="<p>Hello <b>there</b></p>" baseStyle={{ fontSize: size }} linkColor={0xffff7200} contentWidth={320} />
      );
      const { rerender } = render(view(15));
      expect(await screen.findByText('there', {}, { timeout: 10_000 })).toBeTruthy();
      // a parent that draws again passes a fresh style object each time
      for (let i = 0; i < 3; i++) rerender(view(15));
      // Only the renderer's warning about frequent rebuilding counts; other warnings do not fail
      // the test.
      const rebuilt = warn.mock.calls.filter(([message]) => String(message).includes('short periods of time'));
      expect(rebuilt).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the console silenced.
      warn.mockRestore();
    }
  });
});
