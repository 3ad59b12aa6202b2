/*
 * Checks the scale arithmetic and the module-level screen state that setScreenSize updates and sw,
 * sh and sp read.
 */
import { getScale, getScreenSize, scaleFactors, setScreenSize, sh, sp, sw } from './scaling';

describe('screen scaling', () => {
  it.each([
    // window, width factor, height factor
    [360, 640, 1, 700 / 640],
    [400, 900, 400 / 360, 900 / 640],
    [360, 700, 1, 700 / 640],
    [180, 1280, 0.5, 2],
  ])('%i x %i gives %f and %f', (w, h, width, height) => {
    // Heights under 700 count as 700, so 640 gives 700 / 640 = 1.09375, not 1.
    expect(scaleFactors(w, h)).toEqual({ width, height, font: width });
  });

  it('scales fonts by the width only, and follows a later layout', () => {
    setScreenSize(180, 1280);
    // 180 / 360 = 0.5 and 1280 / 640 = 2.
    expect([sw(10), sh(10), sp(10)]).toEqual([5, 20, 5]);
    setScreenSize(720, 640);
    expect(getScale().font).toBe(2);
    expect(sp(10)).toBe(20);
  });

  it('gives the screen of every layout, and keeps the factors of a screen that scales alike', () => {
    setScreenSize(360, 640);
    const factors = getScale();
    // Both shorter than 700: the height factor is the same.
    setScreenSize(360, 600);
    expect(getScreenSize()).toEqual({ width: 360, height: 600 });
    // toBe compares identity: the kept object lets useScale skip a re-render.
    expect(getScale()).toBe(factors);
    setScreenSize(430, 600);
    expect(getScale().width).toBe(430 / 360);
  });
});
