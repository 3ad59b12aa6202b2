/*
 * Checks pageAfterSwipe with a table of drags, each row giving start page, translation, velocity
 * and page count and the page expected.
 */
import { pageAfterSwipe } from './swipePage';

/**
 * At this width the distance threshold is 360 * 0.3 = 108, so the 240 drags count as far while the
 * 60 and 40 ones need a flick.
 */
const WIDTH = 360;

describe('the page a swipe settles on', () => {
  it.each<[string, number, number, number, number, number]>([
    // name, start, translation, velocity, count, expected
    ['a slow drag past a third, at rest when let go, turns the page', 0, -240, 0, 4, 1],
    ['the same drag to the right turns back a page', 2, 240, 0, 4, 1],
    ['a short drag at rest stays', 1, -60, 0, 4, 1],
    ['a short flick in its direction turns the page', 1, -40, -900, 4, 2],
    ['a long drag flung back towards the start stays', 1, -200, 900, 4, 1],
    ['a hard flick turns one page only', 0, -340, -8000, 6, 1],
    ['past the last page it stays on the last', 3, -300, -900, 4, 3],
    ['before the first page it stays on the first', 0, 300, 900, 4, 0],
    ['no movement stays', 2, 0, 0, 4, 2],
    ['a single page never moves', 0, -300, -900, 1, 0],
  ])('%s', (_name, start, translation, velocity, count, expected) => {
    expect(pageAfterSwipe(start, translation, velocity, WIDTH, count)).toBe(expected);
  });
});
