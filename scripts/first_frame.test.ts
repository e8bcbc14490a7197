/*
 * Checks how page captures are scheduled, retried and given up on, using plain async jobs and
 * stubs so that no browser or export folder is needed. Jobs that yield through setImmediate take
 * the place of captures. Counters and jest mocks record how many ran at once and how often each
 * was tried.
 */
import { addFirstFrameOrGoWithout, runLimited, withRetries } from './first_frame';

describe('taking the first frame', () => {
  it('draws only a few pages at once and keeps the order of the results', async () => {
    let running = 0;
    let most = 0;
    const jobs = Array.from({ length: 12 }, (_, index) => async () => {
      running++;
      most = Math.max(most, running);
      await new Promise((done) => setImmediate(done));
      running--;
      return index;
    });
    await expect(runLimited(jobs, 3)).resolves.toEqual(jobs.map((_, index) => index));
    // Exactly 3 shows both that the limit holds and that the workers really overlap instead of
    // running one by one.
    expect(most).toBe(3);
  });

  it('stops starting pages once one has failed', async () => {
    const started: number[] = [];
    const jobs = Array.from({ length: 6 }, (_, index) => async () => {
      started.push(index);
      // Job 1 fails while job 0 is still waiting, so only 0 and 1 have started and neither worker
      // takes another job.
      if (index === 1) throw new Error('timed out');
      await new Promise((done) => setImmediate(done));
      return index;
    });
    await expect(runLimited(jobs, 2)).rejects.toThrow('timed out');
    expect(started.length).toBeLessThan(6);
  });

  it('tries a page again before giving up', async () => {
    const flaky = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('slow')).mockResolvedValue('drawn');
    await expect(withRetries(flaky, 2)).resolves.toBe('drawn');
    const broken = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('slow'));
    await expect(withRetries(broken, 2)).rejects.toThrow('slow');
    // The number includes the first try: 2 means one retry, after which the last error is passed
    // on.
    expect(broken).toHaveBeenCalledTimes(2);
  });

  it('leaves the export without the picture, and says so, when it cannot be taken', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(addFirstFrameOrGoWithout('/nowhere', () => Promise.reject(new Error('Timeout 30000ms exceeded')))).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('goes without it'));
      await expect(addFirstFrameOrGoWithout('/nowhere', () => Promise.resolve())).resolves.toBe(true);
    } finally {
      warn.mockRestore();
    }
  });
});
