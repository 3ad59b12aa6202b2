/** The home feed's scroll rules as plain functions: which list an offset loads, and when to page. */

export type LazyLoad = 'recommended' | 'recents' | 'allFeatured' | 'special' | 'new' | 'foods';

/** What the lazy-load rows look at, read from the controllers at the moment of the event. */
export interface FeedListsState {
  recommendedEmpty: boolean;
  isLoadingRecommended: boolean;
  recentsEmpty: boolean;
  isLoadingRecents: boolean;
  allFeaturedEmpty: boolean;
  isLoadingAllFeatured: boolean;
  specialEmpty: boolean;
  isLoadingSpecial: boolean;
  newEmpty: boolean;
  isLoadingNew: boolean;
  foodsEnabled: boolean;
}

interface LazyLoadRow {
  /** The offset must be strictly greater, in logical pixels (not design units). */
  threshold: number;
  load: LazyLoad;
  due(state: FeedListsState): boolean;
}

/** In the feed's order, top first. */
export const LAZY_LOAD_ROWS: readonly LazyLoadRow[] = [
  { threshold: 100, load: 'foods', due: (s) => !s.foodsEnabled },
  { threshold: 400, load: 'new', due: (s) => s.newEmpty && !s.isLoadingNew },
  { threshold: 900, load: 'special', due: (s) => s.specialEmpty && !s.isLoadingSpecial },
  {
    threshold: 1200,
    load: 'allFeatured',
    due: (s) => s.allFeaturedEmpty && !s.isLoadingAllFeatured,
  },
  { threshold: 1800, load: 'recents', due: (s) => s.recentsEmpty && !s.isLoadingRecents },
  {
    threshold: 2100,
    load: 'recommended',
    due: (s) => s.recommendedEmpty && !s.isLoadingRecommended,
  },
];

/**
 * The loads one scroll event starts, top first: every row the feed has been scrolled
 * past that is still empty and not loading. A scroll that jumps over a row's band (a
 * wheel step, a fling, a jump to the end) still loads it: rows wait for nobody.
 */
export function lazyLoadsAt(offset: number, state: FeedListsState): LazyLoad[] {
  return LAZY_LOAD_ROWS.filter((row) => offset > row.threshold && row.due(state)).map(
    (row) => row.load,
  );
}

/** The recommended grid pages in ten products at a time. */
export const RECOMMENDED_PAGE_SIZE = 10;

// Web scroll positions can be fractional on zoomed or high-density screens; half a
// pixel still means "at the end" without letting a near miss count.
const END_TOLERANCE_PX = 0.5;

/**
 * The paging step: at the very end of the feed, with a multiple of ten recommended
 * products held (none counts), the next page is due. It does not look at the loading
 * flag: a second arrival at the end while a page loads asks for the one after. A feed
 * with nothing to scroll (a box of no size, as while it is hidden) is at no end.
 */
export function pagingDue(offset: number, maxOffset: number, recommendedCount: number): boolean {
  return (
    maxOffset > 0 &&
    Math.abs(offset - maxOffset) <= END_TOLERANCE_PX &&
    recommendedCount % RECOMMENDED_PAGE_SIZE === 0
  );
}

/** The in-app review prompt is asked for on even days of the month at even hours (local time). */
export function reviewPromptDue(now: Date): boolean {
  return now.getDate() % 2 === 0 && now.getHours() % 2 === 0;
}
