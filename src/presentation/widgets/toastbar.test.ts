import { Colors, blueOf, greenOf, redOf } from '@/extensions/color_extension';
import { contrastRatio } from './readable_colors';
import { ToastColors, Toastbar, toastFill } from './toastbar';

describe('toast colours', () => {
  it.each(Object.entries(ToastColors))('the %s card keeps its hue and carries white text at 4.5:1', (_kind, color) => {
    const fill = toastFill(color);
    expect(contrastRatio(Colors.white, fill)).toBeGreaterThanOrEqual(4.5);
    // only darkened: every channel keeps its share of the colour
    const shares = (c: number) => [redOf(c), greenOf(c), blueOf(c)].map((v) => v / Math.max(redOf(c), greenOf(c), blueOf(c)));
    shares(fill).forEach((share, i) => expect(share).toBeCloseTo(shares(color)[i]!, 1));
  });

  it('keeps a colour that reads already', () => {
    expect(toastFill(0xff8e0706)).toBe(0xff8e0706);
  });
});

describe('Toastbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function withHost() {
    const toastbar = new Toastbar();
    const seen: (string | undefined)[] = [];
    toastbar.attach((toast) => seen.push(toast?.text));
    return { toastbar, seen };
  }

  it('shows nothing before a host is attached', () => {
    const toastbar = new Toastbar();
    toastbar.alert('early');
    expect(toastbar.shown).toBeUndefined();
  });

  it('hides a toast after 4 seconds, in its colour', () => {
    const { toastbar } = withHost();
    toastbar.success('saved');
    expect(toastbar.shown).toMatchObject({ text: 'saved', color: ToastColors.success });
    jest.advanceTimersByTime(3999);
    expect(toastbar.shown).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(toastbar.shown).toBeUndefined();
  });

  it('replaces the shown toast; the new one keeps its own full 4 seconds', () => {
    const { toastbar, seen } = withHost();
    toastbar.alert('first');
    jest.advanceTimersByTime(3000);
    toastbar.alert('second');
    expect(toastbar.shown).toMatchObject({ text: 'second', color: ToastColors.alert });
    jest.advanceTimersByTime(3999);
    expect(toastbar.shown?.text).toBe('second');
    jest.advanceTimersByTime(1);
    expect(toastbar.shown).toBeUndefined();
    expect(seen).toEqual([undefined, 'first', undefined, 'second', undefined]);
  });

  it('keeps the time of a shown toast when the same message comes again, so a run of failures cannot hold it', () => {
    const { toastbar, seen } = withHost();
    toastbar.alert('offline');
    for (let i = 0; i < 7; i++) {
      jest.advanceTimersByTime(500);
      toastbar.alert('offline');
    }
    expect(toastbar.shown?.text).toBe('offline');
    jest.advanceTimersByTime(500);
    expect(toastbar.shown).toBeUndefined();
    // the same text in the other colour is another message
    toastbar.alert('done');
    jest.advanceTimersByTime(3000);
    toastbar.success('done');
    jest.advanceTimersByTime(3999);
    expect(toastbar.shown).toMatchObject({ text: 'done', color: ToastColors.success });
    expect(seen).toEqual([undefined, 'offline', undefined, 'done', undefined, 'done']);
  });

  it('counts its 4 seconds from when the view drew it; a late report of an older toast changes nothing', () => {
    const { toastbar } = withHost();
    toastbar.alert('slow screen');
    const id = toastbar.shown!.id;
    jest.advanceTimersByTime(3000);
    toastbar.drawn(id);
    jest.advanceTimersByTime(3999);
    expect(toastbar.shown?.text).toBe('slow screen');
    jest.advanceTimersByTime(1);
    expect(toastbar.shown).toBeUndefined();

    toastbar.alert('first');
    const first = toastbar.shown!.id;
    toastbar.alert('second');
    jest.advanceTimersByTime(3000);
    toastbar.drawn(first);
    jest.advanceTimersByTime(1000);
    expect(toastbar.shown).toBeUndefined();
  });

  it('hides at once when swiped, and the pending hide then finds nothing', () => {
    const { toastbar } = withHost();
    toastbar.alert('x');
    toastbar.hide();
    expect(toastbar.shown).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(() => toastbar.hide()).not.toThrow();
  });
});
