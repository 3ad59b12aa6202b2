import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';

/** Each change of the search text is searched for this long after it was typed. */
export const SEARCH_DELAY_MS = 600;

/** What the search needs of `ProductController`. */
export interface SearchSource {
  readonly searchProducts: GetProductsByCategory;
  getProductSearch(text: string, page: number): Promise<void>;
  clearProductsSearch(notify: boolean): void;
}

/**
 * The search screen's text, page counter and shown results.
 *
 * Every change of the text sends its own search once its delay is over, and none is
 * cancelled, so answers for older texts can arrive after the newest one. The results
 * shown are those of the last answer for the text that stands in the field: an answer
 * for any other text is ignored. When such an answer lands after the field's own (the
 * controller then holds the older text's list), the field's text is searched again, so
 * that the next page is appended to the right list.
 */
export class SearchSession {
  /** The field's text. */
  text = '';
  /** The last page asked for the field's text. */
  page = 1;
  /** What the results area shows. */
  shown: GetProductsByCategory;
  /**
   * How many of `shown`'s products were accepted. The controller appends a later page
   * to the list it holds in place, also an older text's: what lies beyond this count
   * is not the field's and stays hidden until the field's text is searched again.
   */
  shownCount = 0;

  /**
   * True while the field's text is searched again after an older answer: the results
   * shown are right already, so the screen keeps them instead of a spinner.
   */
  refetching = false;

  private _shownText = '';
  private readonly _inFlight = new Map<string, number>();

  constructor(
    private readonly _source: SearchSource,
    private readonly _onChange: () => void,
  ) {
    // Results of an earlier visit stay out of this one.
    _source.clearProductsSearch(false);
    this.shown = _source.searchProducts;
    this.shownCount = this.shown.products.data.length;
  }

  /** The customer changed the field's text. */
  typed(text: string): void {
    this.text = text;
    this.refetching = false;
    setTimeout(() => {
      if (text === '') return;
      this.page = 1;
      void this._search(text, 1);
    }, SEARCH_DELAY_MS);
  }

  /** Text put in the field by the app (a scan): nothing is searched. */
  setText(text: string): void {
    this.text = text;
  }

  /** The clear button. */
  clear(): void {
    this.text = '';
    this.page = 1;
    this._source.clearProductsSearch(true);
    this._accept('');
  }

  /** The last search failed: its first page again, for the field's text. */
  retry(): void {
    if (this.text === '') return;
    this.page = 1;
    void this._search(this.text, 1);
  }

  /** The list reached its end: the next page of the field's text, while pages are full. */
  loadMore(): void {
    if (this.shownCount % 10 !== 0) return;
    this.page += 1;
    void this._search(this.text, this.page);
  }

  private async _search(text: string, page: number): Promise<void> {
    if (page === 1) this._inFlight.set(text, (this._inFlight.get(text) ?? 0) + 1);
    try {
      await this._source.getProductSearch(text, page);
    } catch {
      // An answer that is no product list: the controller keeps its loading state.
      if (text === this.text) this.refetching = false;
      return;
    } finally {
      if (page === 1) this._inFlight.set(text, (this._inFlight.get(text) ?? 1) - 1);
    }
    if (text === this.text) {
      if (page === 1) this.refetching = false;
      this._accept(text);
      return;
    }
    // An older text's answer replaced the field's list in the controller.
    const fieldPending = (this._inFlight.get(this.text) ?? 0) > 0;
    if (this.text !== '' && this._shownText === this.text && !fieldPending) {
      this.page = 1;
      this.refetching = true;
      void this._search(this.text, 1);
    }
  }

  private _accept(text: string): void {
    this.shown = this._source.searchProducts;
    this.shownCount = this.shown.products.data.length;
    this._shownText = text;
    this._onChange();
  }
}
