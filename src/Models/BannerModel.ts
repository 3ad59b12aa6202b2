import {
  asObject,
  readInt,
  readTextOrNull,
  type JsonObject,
  readMessageAndData,
  messageAndDataJson,
} from './json';

/** The ads list answer. */
export class BannerModel {
  constructor(
    public data: BannerItemModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): BannerModel {
    const { data, message } = readMessageAndData(json, BannerItemModel.fromJson);
    return new BannerModel(data, message);
  }

  toJson(): JsonObject {
    return messageAndDataJson(this.message, this.data);
  }
}

// Digits only: "12.5", "1e3", " 12", "0x1F" or "-3" name no category.
const WHOLE_NUMBER = /^[0-9]+$/;

/** One ad. "ad_place" "1" shows it in the carousel, "2" in the banner grid. */
export class BannerItemModel {
  id = 0;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** File name under `globalImagesUrl`. */
  image: string | null = null;
  /** A product's link id for a product ad; otherwise a category id written in digits. */
  link_id: string | null = null;
  ad_type: string | null = null;
  ad_place: string | null = null;

  static fromJson(json: unknown): BannerItemModel {
    const j = asObject(json, 'data');
    const r = new BannerItemModel();
    r.id = readInt(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.image = readTextOrNull(j, 'image');
    r.link_id = readTextOrNull(j, 'link_id');
    r.ad_type = readTextOrNull(j, 'ad_type');
    r.ad_place = readTextOrNull(j, 'ad_place');
    return r;
  }

  /**
   * The category a non-product ad opens: its link id when that is a whole decimal
   * number, else none, so a malformed ad opens nothing instead of a wrong listing.
   */
  static categoryIdOf(linkId: string | null): number | null {
    if (linkId === null || !WHOLE_NUMBER.test(linkId)) return null;
    const id = Number(linkId);
    return Number.isSafeInteger(id) ? id : null;
  }

  get linkCategoryId(): number | null {
    return BannerItemModel.categoryIdOf(this.link_id);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      image: this.image,
      link_id: this.link_id,
      ad_type: this.ad_type,
      ad_place: this.ad_place,
    };
  }
}
