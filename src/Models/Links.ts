/*
 * Reads and writes one link of a page. Each of the three fields may be null, and a null is written
 * back as null, not left out.
 */
import { asObject, readBoolOrNull, readTextOrNull, type JsonObject } from './json';

/** One entry of a page's link list. */
export class Links {
  url: string | null = null;
  label: string | null = null;
  active: boolean | null = null;

  static fromJson(json: unknown): Links {
    const j = asObject(json, 'links');
    const r = new Links();
    r.url = readTextOrNull(j, 'url');
    r.label = readTextOrNull(j, 'label');
    r.active = readBoolOrNull(j, 'active');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}
