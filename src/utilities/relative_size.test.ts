/*
 * Checks how design measures are scaled to a screen, how the platform's metrics become logical
 * pixels, and how a window size selects a device type and dialog limits. The scaling tables feed a
 * window size in through init and read the result back from byWidth or byHeight. The remaining
 * size tests go through a fake metrics source instead, which RelativeSize consults only while no
 * window size has been stored.
 */
import { setScreenMetricsSource } from '@/services/system/screen_metrics';
import { ConstraintsHelper, DeviceType, LayoutHelper } from '@/ui/layout/layout_helper';
import { RelativeSize } from './relative_size';
import { SizeUtils } from './size_utils';

describe('RelativeSize', () => {
  // The result is screen / (375 / w), bounded and then rounded to one decimal: 414 gives 22.08, so
  // 22.1. At 600 the raw 32 hits the default cap of 1.3 × 20 = 26. A screen of 0 means no size is
  // known yet, and the design value comes back unchanged.
  it.each`
    screen | w     | bounds          | expected
    ${375} | ${20} | ${{}}           | ${20}
    ${414} | ${20} | ${{}}           | ${22.1}
    ${600} | ${20} | ${{}}           | ${26}
    ${414} | ${80} | ${{ max: 80 }}  | ${80}
    ${320} | ${20} | ${{ min: 18 }}  | ${18}
    ${320} | ${20} | ${{}}           | ${17.1}
    ${0}   | ${20} | ${{}}           | ${20}
    ${390} | ${10} | ${{ max: 100 }} | ${10.4}
  `('byWidth($w, $bounds) on a $screen-wide screen is $expected', ({ screen, w, bounds, expected }) => {
    RelativeSize.init({ width: screen, height: 812 });
    expect(RelativeSize.byWidth(w, bounds)).toBe(expected);
  });

  // Heights have no default cap, so twice the design height of 812 really doubles 58 to 116. At
  // 700 the raw value is 50, which the minimum lifts to 55.
  it.each`
    screen  | h     | bounds         | expected
    ${812}  | ${58} | ${{}}          | ${58}
    ${1624} | ${58} | ${{}}          | ${116}
    ${844}  | ${58} | ${{}}          | ${60.3}
    ${844}  | ${58} | ${{ max: 59 }} | ${59}
    ${700}  | ${58} | ${{ min: 55 }} | ${55}
    ${0}    | ${58} | ${{}}          | ${58}
  `('byHeight($h, $bounds) on a $screen-high screen is $expected', ({ screen, h, bounds, expected }) => {
    RelativeSize.init({ width: 375, height: screen });
    expect(RelativeSize.byHeight(h, bounds)).toBe(expected);
  });

  it('takes the screen from the platform until a view gives its size', () => {
    // The size lives in static fields that the tables above have already filled through init, so
    // the fallback to the platform shows only in a fresh copy of the module. The setter has to be
    // loaded from the same isolated registry, or it would fill a slot that the fresh copy does not
    // read.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh inside the isolated registry
      const { setScreenMetricsSource: setSource } = require('@/services/system/screen_metrics');
      setSource({ current: () => ({ physicalWidth: 1242, physicalHeight: 2688, pixelRatio: 3, bottomInset: 34 }) });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh inside the isolated registry
      const { RelativeSize: Fresh } = require('./relative_size');
      expect(Fresh.width).toBe(414);
      expect(Fresh.height).toBe(896);
      expect(Fresh.byWidth(20)).toBe(22.1);
    });
  });
});

describe('SizeUtils', () => {
  afterEach(() => setScreenMetricsSource(undefined));

  it('reads logical size, pixel ratio and bottom inset from the platform', () => {
    setScreenMetricsSource({ current: () => ({ physicalWidth: 1080, physicalHeight: 2340, pixelRatio: 2.625, bottomInset: 0 }) });
    expect(SizeUtils.screenWidthLogicalPixels).toBeCloseTo(411.43, 2);
    expect(SizeUtils.screenHeightLogicalPixels).toBeCloseTo(891.43, 2);
    expect(SizeUtils.pixelRatio).toBe(2.625);
    expect(SizeUtils.hasBottomPadding).toBe(false);
    // SizeUtils stores nothing between reads, so a new source counts from the next getter call.
    setScreenMetricsSource({ current: () => ({ physicalWidth: 1170, physicalHeight: 2532, pixelRatio: 3, bottomInset: 34 }) });
    expect(SizeUtils.hasBottomPadding).toBe(true);
  });
});

describe('device-type layout', () => {
  // With the same height of 1000, a width of exactly 600 is still mobile and 600.5 is already a
  // tablet.
  it.each`
    width    | height  | device
    ${390}   | ${844}  | ${DeviceType.mobile}
    ${600}   | ${1000} | ${DeviceType.mobile}
    ${600.5} | ${1000} | ${DeviceType.tablet}
    ${1024}  | ${768}  | ${DeviceType.tablet}
    ${950}   | ${1400} | ${DeviceType.tablet}
    ${1920}  | ${1080} | ${DeviceType.desktop}
  `('a $width × $height window is $device', ({ width, height, device }) => {
    expect(LayoutHelper.device({ width, height })).toBe(device);
  });

  it('limits dialogs only on larger devices', () => {
    expect(ConstraintsHelper.maxConstraints({ width: 390, height: 844 })).toBeUndefined();
    expect(ConstraintsHelper.maxWidth({ width: 390, height: 844 })).toBeUndefined();
    expect(ConstraintsHelper.maxConstraints({ width: 1000, height: 800 })).toEqual({ maxWidth: 600, maxHeight: 600 });
    expect(ConstraintsHelper.maxWidth({ width: 1000, height: 800 })).toEqual({ maxWidth: 400 });
  });
});
