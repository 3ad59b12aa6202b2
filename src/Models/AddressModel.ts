import { asObject, JsonDecodeError, readInt, readTextOrNull, type JsonObject } from './json';

/**
 * The owner's id is kept as the text of whatever plain value the reply holds (17 and "17"
 * both give "17"; an absent or null id gives "null"). A list or an object has no such text.
 */
function readOwnerText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonDecodeError(
    key,
    `expected a text or a number, got ${Array.isArray(value) ? 'a list' : 'an object'}`,
  );
}

/** One entry of the address book. */
export class AddressModel {
  id = 0;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The label: "Home" or "Office" from the form. */
  title: string | null = null;
  full_name: string | null = null;
  mobile: string | null = null;
  /** The division. */
  province: string | null = null;
  /** The district. */
  city: string | null = null;
  /** The upazila. */
  area: string | null = null;
  address: string | null = null;
  user_id = '0';
  /** The delivery address mark: never read from the reply, set only by the address book. */
  selected = false;

  /** Id 0, owner "0", no texts: what an add or edit reply without an address gives. */
  static empty(): AddressModel {
    return new AddressModel();
  }

  static fromJson(json: unknown): AddressModel {
    const j = asObject(json, 'address');
    const a = new AddressModel();
    a.id = readInt(j, 'id');
    a.created_at = readTextOrNull(j, 'created_at');
    a.updated_at = readTextOrNull(j, 'updated_at');
    a.title = readTextOrNull(j, 'title');
    a.full_name = readTextOrNull(j, 'full_name');
    a.mobile = readTextOrNull(j, 'mobile');
    a.province = readTextOrNull(j, 'province');
    a.city = readTextOrNull(j, 'city');
    a.area = readTextOrNull(j, 'area');
    a.address = readTextOrNull(j, 'address');
    a.user_id = readOwnerText(j, 'user_id');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      full_name: this.full_name,
      mobile: this.mobile,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      user_id: this.user_id,
      selected: this.selected,
    };
  }
}
