/*
 * Pins down the feed's scroll rules as plain functions: which lists an offset loads, when the
 * recommended grid pages, and when the review prompt is due. Each case passes in its whole input,
 * including the date, so nothing depends on the clock or on a mounted feed.
 */
import { lazyLoadsAt, pagingDue, reviewPromptDue, type FeedListsState } from './feedScroll';

/**
 * Every list is empty and idle and foods are off, so with this state the offset alone decides what
 * loads.
 */
const nothingLoaded: FeedListsState = {
  recommendedEmpty: true,
  isLoadingRecommended: false,
  recentsEmpty: true,
  isLoadingRecents: false,
  allFeaturedEmpty: true,
  isLoadingAllFeatured: false,
  specialEmpty: true,
  isLoadingSpecial: false,
  newEmpty: true,
  isLoadingNew: false,
  foodsEnabled: false,
};

describe('lazy loads by scroll offset', () => {
  it.each([
    [0, []],
    [100, []],
    [100.5, ['foods']],
    [400, ['foods']],
    [401, ['foods', 'new']],
    [900, ['foods', 'new']],
    [901, ['foods', 'new', 'special']],
    [1300, ['foods', 'new', 'special', 'allFeatured']],
    [2100, ['foods', 'new', 'special', 'allFeatured', 'recents']],
    [9000, ['foods', 'new', 'special', 'allFeatured', 'recents', 'recommended']],
  ])('offset %p on an empty feed loads every row passed: %p', (offset, loads) => {
    // Thresholds are strict: 100 loads nothing and 100.5 loads foods. A jump to 1300 returns the
    // four rows passed, top first.
    expect(lazyLoadsAt(offset, nothingLoaded)).toEqual(loads);
  });

  it.each<[string, number, Partial<FeedListsState>, string[]]>([
    ['special held at 1000: new products still load', 1000, { specialEmpty: false }, ['new']],
    ['special still loading', 1000, { isLoadingSpecial: true }, ['new']],
    ['new products loading', 500, { isLoadingNew: true }, []],
    ['foods on', 150, { foodsEnabled: true }, []],
  ])('with %s', (_label, offset, held, loads) => {
    // `held` is spread last so that a case overrides the baseline; foods are switched on to keep
    // them out of the expected lists.
    const state = { ...nothingLoaded, foodsEnabled: true, ...held };
    expect(lazyLoadsAt(offset, state)).toEqual(loads);
  });

  it('a row held or loading is left, whatever the offset', () => {
    // Each row is blocked by one condition only, either holding products or loading, which shows
    // that one is enough.
    const everyRowBusy: FeedListsState = {
      recommendedEmpty: false,
      isLoadingRecommended: false,
      recentsEmpty: true,
      isLoadingRecents: true,
      allFeaturedEmpty: false,
      isLoadingAllFeatured: false,
      specialEmpty: true,
      isLoadingSpecial: true,
      newEmpty: false,
      isLoadingNew: false,
      foodsEnabled: true,
    };
    expect(lazyLoadsAt(9000, everyRowBusy)).toEqual([]);
  });
});

describe('paging the recommended grid', () => {
  it.each([
    [3000, 3000, 20, true],
    [3000, 3000, 0, true],
    [3000, 3000, 23, false],
    [2999, 3000, 20, false],
    [2999.6, 3000, 10, true],
    [3001, 3000, 10, false],
    // A hidden feed's box measures 0 x 0: offset 0 of 0 is no end.
    [0, 0, 10, false],
    [0, -10, 10, false],
  ])('offset %p of max %p with %p held: %p', (offset, max, count, due) => {
    // 2999.6 is 0.4 from the end and counts, while 2999 and 3001 are a whole pixel off. A count of
    // 23 leaves a remainder of 3, so the last page was short and no more is asked for.
    expect(pagingDue(offset, max, count)).toBe(due);
  });
});

describe('review prompt', () => {
  // Months count from zero, so 4 is May. Minutes play no part: 9:59 fails on hour 9, and midnight
  // passes as hour 0.
  it.each([
    [new Date(2024, 4, 14, 10, 30), true],
    [new Date(2024, 4, 14, 9, 59), false],
    [new Date(2024, 4, 15, 10, 0), false],
    [new Date(2024, 4, 2, 0, 0), true],
    [new Date(2024, 4, 31, 23, 0), false],
  ])('at %p: %p', (date, due) => expect(reviewPromptDue(date)).toBe(due));
});
