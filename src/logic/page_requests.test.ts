/*
 * Drives the ticket bookkeeping of `PageRequests` with promises the tests settle themselves, so
 * the order of answers is exact and no network is involved. Answers and failures are plain
 * objects, recognised later by identity. The first group follows answers from sending to
 * acceptance, the second asks whether a failure still concerns the list.
 */
import { PageRequests } from './page_requests';

describe('first pages of a paged list', () => {
  it('shows only the latest first page, whichever answer comes back first', async () => {
    const requests = new PageRequests();
    let answerOlder!: (answer: object) => void;
    // `sendFirstPage` calls `send` before its first await, so `answerOlder` is already assigned
    // when this call returns.
    const older = requests.sendFirstPage(() => new Promise<object>((resolve) => (answerOlder = resolve)));
    const newer = await requests.sendFirstPage(async () => ({ page: 'newer' }));
    answerOlder({ page: 'older' });
    expect(requests.acceptFirstPage(newer)).toBe(true);
    expect(requests.acceptFirstPage(await older)).toBe(false);
  });

  it('lets further pages be asked for again once the first page failed', async () => {
    const requests = new PageRequests();
    const failing = requests.sendFirstPage(() => Promise.reject(new Error('offline')));
    // Ticket 1 is issued but not settled yet, as the rejection is handled only in a later
    // microtask.
    expect(requests.furtherPage()).toBeUndefined();
    await expect(failing).rejects.toThrow('offline');
    expect(requests.furtherPage()).toEqual(expect.any(Number));
  });

  it('does not accept an answer it never sent', () => {
    expect(new PageRequests().acceptFirstPage({})).toBe(false);
  });
});

describe('failures of a paged list', () => {
  const failWith = (error: Error) => () => Promise.reject(error);

  it('lets a failed first page speak for the list only while no newer first page was asked for', async () => {
    const requests = new PageRequests();
    const older = new Error('older');
    let failOlder!: () => void;
    const first = requests.sendFirstPage(() => new Promise<object>((_resolve, reject) => (failOlder = () => reject(older))));
    const newest = new Error('newest');
    // The older request holds ticket 1 and this one ticket 2, so only the failure tagged 2 matches
    // the latest first page.
    await expect(requests.sendFirstPage(failWith(newest))).rejects.toBe(newest);
    failOlder();
    await expect(first).rejects.toBe(older);
    expect(requests.failureCounts(older)).toBe(false);
    expect(requests.failureCounts(newest)).toBe(true);
  });

  it('lets a failed further page speak for the list unless a first page was asked for after it', async () => {
    const requests = new PageRequests();
    const firstPage = async () => requests.acceptFirstPage(await requests.sendFirstPage(async () => ({})));
    await firstPage();
    const before = new Error('before the refresh');
    // The first page took ticket 1 and this further page takes 2. The refresh below takes 3, and
    // since 2 is not above 3 the failure stops counting.
    const ticket = requests.furtherPage()!;
    await expect(requests.sendFurtherPage(ticket, 2, failWith(before))).rejects.toBe(before);
    expect(requests.failureCounts(before)).toBe(true);
    await firstPage();
    expect(requests.failureCounts(before)).toBe(false);
    const after = new Error('after the refresh');
    await expect(requests.sendFurtherPage(requests.furtherPage()!, 2, failWith(after))).rejects.toBe(after);
    expect(requests.failureCounts(after)).toBe(true);
  });

  it('counts a failure that came before any request', () => {
    expect(new PageRequests().failureCounts(new Error('no list'))).toBe(true);
  });
});
