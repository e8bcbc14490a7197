/*
 * Checks how VarnokRichText behaves when loading its renderer fails once: it shows the fallback,
 * then the plain words, and the formatted text after a new mount. The mock wraps the real loader,
 * so apart from the one queued rejection its calls do real work.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadHtmlRenderer } from './html_renderer_loader';
import { VarnokRichText } from './varnok_rich_text';

jest.mock('./html_renderer_loader', () => {
  const actual = jest.requireActual<typeof import('./html_renderer_loader')>('./html_renderer_loader');
  return { loadHtmlRenderer: jest.fn(actual.loadHtmlRenderer) };
});

const load = loadHtmlRenderer as jest.MockedFunction<typeof loadHtmlRenderer>;

test('a renderer whose code does not come shows the words of the text, and the next text tries again', async () => {
  load.mockRejectedValueOnce(new Error('the bundle did not come'));
  const text = (
    <VarnokRichText
      html="<p>We offer <b>housing</b> &amp; meals.</p>"
      linkColor={0xffff7200}
      contentWidth={320}
      fallback={<Text>loading</Text>}
      testID="rich"
    />
  );
  const first = render(text);
  expect(screen.getByText('loading')).toBeTruthy();
  expect(await screen.findByTestId('rich-plain')).toHaveTextContent('We offer housing & meals.');
  first.unmount();

  // The queued rejection is used up, so this mount runs the real loader.
  render(text);
  expect(await screen.findByText('housing', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.queryByTestId('rich-plain')).toBeNull();
  // One call for each mount; a remembered failure would leave the count at 1.
  expect(load).toHaveBeenCalledTimes(2);
});
