/*
 * Decodes the top categories answer as a tree of three levels: the answer, its categories, and the
 * sub-categories inside each. Each level's `fromJson` is passed down as the decoder of the next,
 * and `toJson` walks the same way back. A decode error at any level is not caught here, so it
 * rejects the whole answer.
 */
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readTextOrNull,
  type JsonObject,
  readMessageAndData,
  messageAndDataJson,
} from './json';

/** The top categories, each with its sub-categories. */
export class TopCategoryModel {
  constructor(
    public data: TopCategoryItemModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): TopCategoryModel {
    // The message is required, but an absent or null `data` gives an empty list of categories.
    const { data, message } = readMessageAndData(json, TopCategoryItemModel.fromJson);
    return new TopCategoryModel(data, message);
  }

  toJson(): JsonObject {
    return messageAndDataJson(this.message, this.data);
  }
}

/** One top category; it travels as the food screen's route argument. */
export class TopCategoryItemModel {
  /**
   * Replaced by the required id in `fromJson`; 0 remains only on a record built by hand.
   */
  id = 0;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  image: string | null = null;
  sub_categories: SubCategories[] = [];

  static fromJson(json: unknown): TopCategoryItemModel {
    const j = asObject(json, 'data');
    const r = new TopCategoryItemModel();
    r.id = readInt(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.title = readTextOrNull(j, 'title');
    r.image = readTextOrNull(j, 'image');
    // A category without `sub_categories` gets an empty list, so the `map` in `toJson` needs no
    // null check.
    r.sub_categories = readList(j, 'sub_categories', SubCategories.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      image: this.image,
      sub_categories: this.sub_categories.map((s) => s.toJson()),
    };
  }
}

/** One sub-category inside a top category. */
export class SubCategories {
  /**
   * Null when the server sends no id, unlike the category's own id, so check it before using it as
   * a key.
   */
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** A text on the server, although it names a category. */
  category_id: string | null = null;
  title: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown): SubCategories {
    const j = asObject(json, 'sub_categories');
    const r = new SubCategories();
    // Lenient about absence, not about type: a missing id reads as null, but the text '2' throws.
    r.id = readIntOrNull(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.category_id = readTextOrNull(j, 'category_id');
    r.title = readTextOrNull(j, 'title');
    r.image = readTextOrNull(j, 'image');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category_id: this.category_id,
      title: this.title,
      image: this.image,
    };
  }
}
