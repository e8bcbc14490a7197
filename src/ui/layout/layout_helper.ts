/** A window size in logical pixels, as `useWindowDimensions()` gives it. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export enum DeviceType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

export class LayoutHelper {
  private constructor() {}

  /** Classifies the device by the shortest side of the window. */
  static device(size: WindowSize): DeviceType {
    const shortest = Math.min(size.width, size.height);
    if (shortest > 950) return DeviceType.desktop;
    if (shortest > 600) return DeviceType.tablet;
    return DeviceType.mobile;
  }
}

export interface BoxLimit {
  readonly maxWidth: number;
  readonly maxHeight?: number;
}

/** Size limits of dialogs and sheets on larger devices; phones get none. */
export class ConstraintsHelper {
  private constructor() {}

  static isMobile(size: WindowSize): boolean {
    return LayoutHelper.device(size) === DeviceType.mobile;
  }

  static width(size: WindowSize, { percentage = 0.6 }: { percentage?: number } = {}): number {
    return size.width * percentage;
  }

  static height(size: WindowSize): number {
    return size.height * 0.75;
  }

  static maxConstraints(size: WindowSize): BoxLimit | undefined {
    if (ConstraintsHelper.isMobile(size)) return undefined;
    return { maxWidth: ConstraintsHelper.width(size), maxHeight: ConstraintsHelper.height(size) };
  }

  static maxWidth(size: WindowSize): BoxLimit | undefined {
    if (ConstraintsHelper.isMobile(size)) return undefined;
    return { maxWidth: ConstraintsHelper.width(size, { percentage: 0.4 }) };
  }
}
