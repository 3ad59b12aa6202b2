/*
 * Decodes the sub-categories answer and writes it back. The outer model hands the shared
 * message-and-data shape to the helpers in `json`, passing the item's decoder for each entry of
 * `data`; one bad entry makes the whole answer fail.
 */
import {
  asObject,
  readInt,
  readTextOrNull,
  type JsonObject,
  readMessageAndData,
  messageAndDataJson,
} from './json';

/** The sub-categories of one category. */
export class SubCategoryModel {
  constructor(
    public data: SubCategoryItemModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): SubCategoryModel {
    const { data, message } = readMessageAndData(json, SubCategoryItemModel.fromJson);
    return new SubCategoryModel(data, message);
  }

  toJson(): JsonObject {
    return messageAndDataJson(this.message, this.data);
  }
}

/** One sub-category of the sub-categories answer; unlike `SubCategories`, its id is required. */
export class SubCategoryItemModel {
  /**
   * The 0 is a placeholder until `fromJson` sets the id; an answer without an id throws and never
   * yields 0.
   */
  id = 0;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** A text on the server, although it names a category. */
  category_id: string | null = null;
  title: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown): SubCategoryItemModel {
    // 'data' is the name an error carries when this is called directly with a non-object. Inside a
    // list, `readList` refuses such an entry first, as "data[0]" for example.
    const j = asObject(json, 'data');
    const r = new SubCategoryItemModel();
    r.id = readInt(j, 'id');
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
