// Design units: sizes are written for a 320 × 568 phone (450 × 850 tablet) and scaled to the device's
// window (in a browser, the app's column: see browserDeviceInfo.ts), whose size is read once, the first
// time a unit is asked for.
import { getDeviceInfo } from '../platform';

interface Frame {
  width: number;
  height: number;
  baseWidth: number;
  baseHeight: number;
}

let frame: Frame | null = null;

function currentFrame(): Frame {
  if (frame === null) {
    const device = getDeviceInfo();
    const { width, height } = device.getWindowSize();
    const tablet = device.isTablet();
    frame = { width, height, baseWidth: tablet ? 450 : 320, baseHeight: tablet ? 850 : 568 };
  }
  return frame;
}

/** Horizontal sizes, margins and most font sizes. */
export function scale(size: number): number {
  const { width, baseWidth } = currentFrame();
  return (size * width) / baseWidth;
}

/** Vertical sizes. */
export function verticalScale(size: number): number {
  const { height, baseHeight } = currentFrame();
  return (size * height) / baseHeight;
}

/** A size moved only `factor` of the way from its design value to its scaled value. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/** Forgets the window size read, so the next unit reads it again (tests that change the window). */
export function resetDesignUnits(): void {
  frame = null;
}
