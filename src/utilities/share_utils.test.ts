/*
 * Checks what ShareUtils hands to the share sheet and how TabbarUtils dispatches a tab tap. A fake
 * share service, installed before each sharing test, records its arguments in the shared array,
 * which the tests compare with the expected title, message or file address. The tab test works on
 * the process-wide TabbarUtils instance and needs no service.
 */
import { PDF_FILE, setShareService, type ShareService } from '@/services/system/share_service';
import { ShareUtils } from './share_utils';
import { TabbarUtils } from './tabbar_utils';

describe('ShareUtils', () => {
  const shared: unknown[] = [];
  const service: ShareService = {
    // Resolves with undefined, as a sheet that reports no outcome does; shareJob turns that into
    // 'shared'.
    shareText: async (content) => void shared.push(content),
    shareFile: async (uri, title, type) => (shared.push(type ? { uri, title, type } : { uri, title }), true),
  };
  beforeEach(() => {
    // Emptied in place because the fake service holds on to this same array.
    shared.length = 0;
    setShareService(service);
  });
  afterAll(() => setShareService(undefined));

  it('shares a job link of the region', async () => {
    await ShareUtils.shareJob('cook-reykjavik-123', 'Share job', { webUrl: 'https://varnok.example', jobPath: '/job' });
    expect(shared).toEqual([{ title: 'Share job', message: 'Share job: https://varnok.example/job/cook-reykjavik-123' }]);
  });

  it('keeps a slug one path segment of the link', () => {
    // encodeURIComponent leaves the dots but turns the slash into %2F, so '..' cannot become a
    // path segment of its own, and ? and # cannot start a query or fragment.
    expect(ShareUtils.jobShareText('../x?y=1#z', 'T', { webUrl: 'https://v.example', jobPath: '/job' })).toBe(
      'T: https://v.example/job/..%2Fx%3Fy%3D1%23z',
    );
  });

  it('shares files by their file address', async () => {
    await expect(ShareUtils.shareFile('/data/cv.pdf', 'CV')).resolves.toBe(true);
    expect(shared).toEqual([{ uri: 'file:///data/cv.pdf', title: 'CV' }]);
  });

  it('shares a downloaded PDF as a PDF, so the sheet offers the apps that open one', async () => {
    await ShareUtils.shareFile('file:///app/documents/downloads/Anna.pdf', 'CV', PDF_FILE);
    expect(shared).toEqual([
      { uri: 'file:///app/documents/downloads/Anna.pdf', title: 'CV', type: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' } },
    ]);
  });
});

describe('TabbarUtils', () => {
  it('calls the callbacks of the tapped tab in registration order', () => {
    const calls: string[] = [];
    const tabs = TabbarUtils.instance;
    tabs.register({ tab: 'COURSES', callback: (v) => calls.push(`courses 1 ${v}`) });
    const remove = tabs.register({ tab: 'INBOX', callback: () => calls.push('inbox') });
    tabs.register({ tab: 'COURSES', callback: (v) => calls.push(`courses 2 ${v}`) });
    tabs.scrollToTopIfNeeded('COURSES');
    tabs.scrollToTopIfNeeded('WATCH');
    // Removed before INBOX is tapped, so 'inbox' must be absent from the calls.
    remove();
    tabs.scrollToTopIfNeeded('INBOX');
    expect(calls).toEqual(['courses 1 true', 'courses 2 true']);
  });
});
