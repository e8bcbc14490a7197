import { render, screen } from '@testing-library/react-native';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { HtmlContainer } from './html_container';

// its own file: once the HTML renderer has loaded, every later container in the same run draws at once
describe('HtmlContainer before its renderer has loaded', () => {
  beforeAll(() => loadEnglishTexts({ more: 'Show more' }));

  it('shows placeholder lines in place of an empty card, then the text alone', async () => {
    render(<HtmlContainer html="<p>We are hiring a cook.</p>" testID="job-description-html" />);
    expect(screen.getAllByTestId('job-description-html-placeholder-line', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByText('We are hiring a cook.')).toBeNull();

    await screen.findByText('We are hiring a cook.', {}, { timeout: 15_000 });
    expect(screen.queryByTestId('job-description-html-placeholder', { includeHiddenElements: true })).toBeNull();
  }, 30_000);
});
