import { screenMetricsSlot, type ScreenMetrics } from './platform_services';

/**
 * The screen as the platform reports it, read directly rather than through the
 * view tree, so it works outside any view and before the first one is built.
 */
export class SizeUtils {
  private constructor() {}

  static get view(): ScreenMetrics {
    return screenMetricsSlot.get().current();
  }

  static get pixelRatio(): number {
    return SizeUtils.view.pixelRatio;
  }

  private static get _screenSize(): { width: number; height: number } {
    const view = SizeUtils.view;
    return { width: view.physicalWidth, height: view.physicalHeight };
  }

  private static _screenLogicalPixels(width: boolean): number {
    const size = SizeUtils._screenSize;
    const ratio = SizeUtils.pixelRatio;
    if (!ratio) return 0;
    return (width ? size.width : size.height) / ratio;
  }

  static get screenWidthLogicalPixels(): number {
    return SizeUtils._screenLogicalPixels(true);
  }

  static get screenHeightLogicalPixels(): number {
    return SizeUtils._screenLogicalPixels(false);
  }

  static get hasBottomPadding(): boolean {
    return SizeUtils.view.bottomInset > 0;
  }
}
