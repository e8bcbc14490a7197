/*
 * Renders two difficult HTML texts through VarnokRichText and waits for a text from the innermost
 * level or the last link.
 */
import { render, screen } from '@testing-library/react-native';

import { VarnokRichText } from './varnok_rich_text';

// Hostile or broken server HTML must render, not exhaust the stack.
it.each([
  ['6,000 nested bold elements', `${'<b>'.repeat(6_000)}Deep text${'</b>'.repeat(6_000)}`, 'Deep text'],
  ['a dotted capital I before a link', 'Office in İstanbul. <b>Apply</b> <a href="https://varnok.example/j">here</a>', 'here'],
])('renders %s', async (_name, html, text) => {
  render(<VarnokRichText html={html} linkColor={0xffff7200} contentWidth={320} />);
  // findByText retries, so the text may arrive after the first render.
  expect(await screen.findByText(text)).toBeTruthy();
});
