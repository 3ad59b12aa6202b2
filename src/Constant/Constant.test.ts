/*
 * Checks both sizes across a screen change. xlSmallLabel() is first called at width 720, where it
 * fixes 8 × 2 = 16.
 */
import { setScreenSize } from '../kit/scaling';
import { responsiveFont, xlSmallLabel } from './Constant';

describe('font sizes', () => {
  it('responsiveFont follows the screen width at each call; xlSmallLabel keeps its first value', () => {
    setScreenSize(720, 1280);
    expect(responsiveFont(10)).toBe(20);
    expect(xlSmallLabel()).toBe(16);
    setScreenSize(360, 640);
    expect(responsiveFont(10)).toBe(10);
    expect(xlSmallLabel()).toBe(16);
  });
});
