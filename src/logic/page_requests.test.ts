import { PageRequests } from './page_requests';

describe('first pages of a paged list', () => {
  it('shows only the latest first page, whichever answer comes back first', async () => {
    const requests = new PageRequests();
    let answerOlder!: (answer: object) => void;
    const older = requests.sendFirstPage(() => new Promise<object>((resolve) => (answerOlder = resolve)));
    const newer = await requests.sendFirstPage(async () => ({ page: 'newer' }));
    answerOlder({ page: 'older' });
    expect(requests.acceptFirstPage(newer)).toBe(true);
    expect(requests.acceptFirstPage(await older)).toBe(false);
  });

  it('lets further pages be asked for again once the first page failed', async () => {
    const requests = new PageRequests();
    const failing = requests.sendFirstPage(() => Promise.reject(new Error('offline')));
    expect(requests.furtherPage()).toBeUndefined();
    await expect(failing).rejects.toThrow('offline');
    expect(requests.furtherPage()).toEqual(expect.any(Number));
  });

  it('does not accept an answer it never sent', () => {
    expect(new PageRequests().acceptFirstPage({})).toBe(false);
  });
});
