import { lazyLoadAt, pagingDue, reviewPromptDue, type FeedListsState } from './feedScroll';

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
    [0, null],
    [100, null],
    [100.5, 'foods'],
    [400, 'foods'],
    [401, 'new'],
    [900, 'new'],
    [901, 'special'],
    [1200, 'special'],
    [1300, 'allFeatured'],
    [1801, 'recents'],
    [2100, 'recents'],
    [2101, 'recommended'],
    [9000, 'recommended'],
  ])('offset %p on an empty feed loads %p', (offset, load) => {
    expect(lazyLoadAt(offset, nothingLoaded)).toBe(load);
  });

  it.each<[string, number, Partial<FeedListsState>]>([
    ['special held at 1000, though new products are empty', 1000, { specialEmpty: false }],
    ['special still loading', 1000, { isLoadingSpecial: true }],
    ['recommended loading', 2500, { isLoadingRecommended: true }],
    ['recommended held', 2500, { recommendedEmpty: false }],
    ['recents held', 1900, { recentsEmpty: false }],
    ['all featured held', 1500, { allFeaturedEmpty: false }],
    ['new products loading', 500, { isLoadingNew: true }],
    ['foods on', 150, { foodsEnabled: true }],
  ])('loads nothing with %s', (_label, offset, held) => {
    expect(lazyLoadAt(offset, { ...nothingLoaded, ...held })).toBeNull();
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
    expect(pagingDue(offset, max, count)).toBe(due);
  });
});

describe('review prompt', () => {
  it.each([
    [new Date(2024, 4, 14, 10, 30), true],
    [new Date(2024, 4, 14, 9, 59), false],
    [new Date(2024, 4, 15, 10, 0), false],
    [new Date(2024, 4, 2, 0, 0), true],
    [new Date(2024, 4, 31, 23, 0), false],
  ])('at %p: %p', (date, due) => expect(reviewPromptDue(date)).toBe(due));
});
