import {
  asObject,
  readIntOrNull,
  readList,
  readText,
  readTextOrNull,
  type JsonObject,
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
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new CategoryModel(readList(j, 'data', CategoryItemModel.fromJson), message);
  }

  toJson(): JsonObject {
    return { message: this.message, data: this.data.map((c) => c.toJson()) };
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

  constructor(init: Partial<CategoryItemFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryItemModel {
    const j = asObject(json, 'data');
    const r = new CategoryItemModel();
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
