/*
 * Holds the category list answer and its items, reading them from JSON and writing them back. The
 * list goes through the shared message-and-data helpers, which get the item's `fromJson` to read
 * each entry. Items can also be built directly from a few fields, and whatever is not given stays
 * null.
 */
import {
  asObject,
  readIntOrNull,
  readTextOrNull,
  type JsonObject,
  readMessageAndData,
  messageAndDataJson,
} from './json';

export interface CategoryItemFields {
  id: number | null;
  created_at: string | null;
  updated_at: string | null;
  title: string | null;
  image: string | null;
}

/** The category list answer. */
export class CategoryModel {
  constructor(
    public data: CategoryItemModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): CategoryModel {
    // `fromJson` is passed as a bare function, so it must not rely on `this`.
    const { data, message } = readMessageAndData(json, CategoryItemModel.fromJson);
    return new CategoryModel(data, message);
  }

  toJson(): JsonObject {
    return messageAndDataJson(this.message, this.data);
  }
}

/** One category. Screens also build one with only a title and an image ("View More"). */
export class CategoryItemModel implements CategoryItemFields {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  /** File name under `globalImagesUrl`, or an asset name for the "View More" badge. */
  image: string | null = null;

  /**
   * Runs after the field defaults, so an omitted key keeps its null; a key given as undefined
   * would overwrite it.
   */
  constructor(init: Partial<CategoryItemFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryItemModel {
    const j = asObject(json, 'data');
    const r = new CategoryItemModel();
    // An item without an id is accepted, so callers must handle null.
    r.id = readIntOrNull(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.title = readTextOrNull(j, 'title');
    r.image = readTextOrNull(j, 'image');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      image: this.image,
    };
  }
}
