/*
 * Checks how design sizes turn into window sizes. The window is read once and kept in module state
 * that every case shares, so `setWindow` installs a platform first and then drops the kept frame;
 * without that drop a case would measure against the window of an earlier one.
 */
import { installTestPlatform } from '../platform/testing';
import { moderateScale, resetDesignUnits, scale, verticalScale } from './designUnits';

function setWindow(width: number, height: number, tablet = false) {
  installTestPlatform({ windowSize: { width, height }, tablet });
  resetDesignUnits();
}

describe('design units', () => {
  it('are the identity on a 320 × 568 phone', () => {
    setWindow(320, 568);
    expect([scale(17), verticalScale(40), moderateScale(10)]).toEqual([17, 40, 10]);
  });

  it.each([
    [375, 667, false, 320, 568],
    [450, 850, true, 450, 850],
    [900, 1200, true, 450, 850],
  ])('on a %i × %i window (tablet %s) scale(%i) and verticalScale(%i) give the window', (w, h, tablet, bw, bh) => {
    setWindow(w, h, tablet);
    expect(scale(bw)).toBeCloseTo(w);
    expect(verticalScale(bh)).toBeCloseTo(h);
  });

  it('moves a moderate size the given fraction of the way', () => {
    // 384 / 320 is 1.2, so 10 scales to 12; the default factor of 0.5 adds half of the difference
    // of 2, giving 11.
    setWindow(384, 568);
    expect(scale(10)).toBeCloseTo(12);
    expect(moderateScale(10)).toBeCloseTo(11);
    expect(moderateScale(10, 1)).toBeCloseTo(12);
    expect(moderateScale(10, 0)).toBe(10);
  });

  it('reads the window once, so a later resize changes no size', () => {
    const platform = installTestPlatform({ windowSize: { width: 640, height: 568 } });
    resetDesignUnits();
    expect(scale(10)).toBe(20);
    platform.device.setWindowSize(320, 568);
    expect(scale(10)).toBe(20);
  });
});
