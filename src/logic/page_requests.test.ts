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

  it.each([
    ['the query of the first page shown', 'cook', true],
    ['another query', 'baker', false],
    ['no query named', undefined, true],
  ])('a further page for %s is let through: %s', async (_name, query, allowed) => {
    const requests = new PageRequests();
    requests.acceptFirstPage(await requests.sendFirstPage(async () => ({}), 'cook'));
    expect(requests.furtherPage(query) !== undefined).toBe(allowed);
  });

  it('keeps the query of the page shown when a newer first page fails', async () => {
    const requests = new PageRequests();
    requests.acceptFirstPage(await requests.sendFirstPage(async () => ({}), 'cook'));
    await expect(requests.sendFirstPage(() => Promise.reject(new Error('offline')), 'baker')).rejects.toThrow('offline');
    expect(requests.furtherPage('baker')).toBeUndefined();
    expect(requests.furtherPage('cook')).toEqual(expect.any(Number));
  });
});
