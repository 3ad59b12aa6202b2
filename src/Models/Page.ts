import { Links } from './Links';
import { readIntOrNull, readList, readTextOrNull, type JsonObject } from './json';

/**
 * One page of one of the backend's paged lists: its number, its entries and its total,
 * with the pager's links and counts between them. Each page (products, reviews,
 * notifications) declares and reads its own number, entries and total, whose rules differ.
 */
export abstract class Page<Entry extends { toJson(): JsonObject }> {
  abstract current_page: number | null;
  abstract data: Entry[];
  abstract total: number | null;

  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  /** A page without "links" has no list at all, and writes none. */
  links: Links[] | null = null;
  next_page_url: string | null = null;
  path: string | null = null;
  per_page: number | null = null;
  prev_page_url: string | null = null;
  to: number | null = null;

  /** Reads the pager's keys, in the order the page writes them. */
  protected readPager(j: JsonObject): void {
    this.first_page_url = readTextOrNull(j, 'first_page_url');
    this.from = readIntOrNull(j, 'from');
    this.last_page = readIntOrNull(j, 'last_page');
    this.last_page_url = readTextOrNull(j, 'last_page_url');
    this.links =
      j.links === undefined || j.links === null ? null : readList(j, 'links', Links.fromJson);
    this.next_page_url = readTextOrNull(j, 'next_page_url');
    this.path = readTextOrNull(j, 'path');
    this.per_page = readIntOrNull(j, 'per_page');
    this.prev_page_url = readTextOrNull(j, 'prev_page_url');
    this.to = readIntOrNull(j, 'to');
  }

  /** The page as the backend writes it: its number and entries first, its total last. */
  toJson(): JsonObject {
    const out: JsonObject = {
      current_page: this.current_page,
      data: this.data.map((entry) => entry.toJson()),
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
    };
    if (this.links !== null) out.links = this.links.map((l) => l.toJson());
    out.next_page_url = this.next_page_url;
    out.path = this.path;
    out.per_page = this.per_page;
    out.prev_page_url = this.prev_page_url;
    out.to = this.to;
    out.total = this.total;
    return out;
  }
}
