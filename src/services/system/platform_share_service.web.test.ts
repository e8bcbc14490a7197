/*
 * Tests the browser's share service by swapping the global navigator and the clipboard slot. Text
 * goes to `navigator.share` where that is a function and to the clipboard otherwise, and the
 * result names the way taken. Both swaps are global state, so they are undone after each test.
 */
import { clipboardSlot } from '@/utilities/platform_services';
import { platformShareService } from './platform_share_service.web';

// Jest lifts this above the imports, so the service already loads with the fake module.
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => false, shareAsync: async () => undefined }));

const content = { title: 'Share job', message: 'Share job: https://varnok.example/job/cook-123' };

describe('the web share sheet', () => {
  const copied: string[] = [];
  // Keeps the whole property descriptor, because navigator can be a getter on the global object;
  // defining it again restores it as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useNavigator = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value });

  beforeEach(() => {
    copied.length = 0;
    clipboardSlot.set({ setText: async (text) => void copied.push(text) });
  });
  afterEach(() => {
    clipboardSlot.set(undefined);
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['no navigator at all', undefined],
    ['a browser without the Web Share API', { userAgent: 'Chromium' }],
  ])('with %s puts the text on the clipboard and says it was copied', async (_name, navigator) => {
    // With the value undefined, `typeof navigator` gives 'undefined', just as if the global did
    // not exist.
    useNavigator(navigator);
    await expect(platformShareService.shareText(content)).resolves.toBe('copied');
    expect(copied).toEqual(['Share job: https://varnok.example/job/cook-123']);
  });

  it("opens the browser's sheet where there is one, and copies nothing", async () => {
    const shared: unknown[] = [];
    const browser = {
      share: async function (this: unknown, data: unknown) {
        // A browser's own `share` throws when it is called without its navigator as `this`; the
        // fake does the same, so a detached call would fail here.
        if (this !== browser) throw new TypeError('Illegal invocation');
        shared.push(data);
      },
    };
    useNavigator(browser);
    await expect(platformShareService.shareText(content)).resolves.toBe('shared');
    expect(shared).toEqual([{ title: 'Share job', text: 'Share job: https://varnok.example/job/cook-123' }]);
    expect(copied).toEqual([]);
  });

  it('fails, rather than saying copied, when the clipboard refuses the text', async () => {
    useNavigator({});
    // Takes the place of the recorder from beforeEach. The service returns 'copied' after
    // `setText` has resolved, so this rejection must come through instead.
    clipboardSlot.set({ setText: async () => Promise.reject(new Error('denied')) });
    await expect(platformShareService.shareText(content)).rejects.toThrow('denied');
  });

  it('offers no sheet for a file the browser has saved as a download (an object URL)', async () => {
    const shared: unknown[] = [];
    useNavigator({ share: async (data: unknown) => void shared.push(data) });
    // `false` says that no sheet was opened; after opening one for a file the service resolves to
    // undefined, as the outcome is unknown.
    await expect(platformShareService.shareFile('blob:http://localhost:8081/5b1e', 'Anna.pdf')).resolves.toBe(false);
    expect(shared).toEqual([]);
  });
});
