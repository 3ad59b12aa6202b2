import type { AreaLevel } from '../../AppUtils/AreaRow';
import type { AddressModel } from '../../Models/AddressModel';
import type { CountriesModel } from '../../Models/CountriesModel';
import type { FormFields } from '../../services/http';

/** The label chips: none chosen, "Home" or "Office". */
export type LabelIndex = -1 | 0 | 1;

export type { AreaLevel };

/** What the address form holds. The area names carry the request fields' names. */
export interface AddressFormState {
  fullName: string;
  mobile: string;
  addressLine: string;
  selected: LabelIndex;
  isDefault: boolean;
  /** The division. */
  province: string | null;
  /** The district. */
  city: string | null;
  /** The upazila. */
  area: string | null;
}

export const EMPTY_FORM: AddressFormState = {
  fullName: '',
  mobile: '',
  addressLine: '',
  selected: -1,
  isDefault: false,
  province: null,
  city: null,
  area: null,
};

/**
 * The rows a picker sheet lists, in the list's order: those whose own level's name holds
 * the search text (either case) and that lie in the chosen division (and district). Each
 * name is listed where a run of equal names starts in the whole list, so the grouped list
 * gives each name once.
 */
export function sheetRows(
  rows: readonly CountriesModel[],
  level: AreaLevel,
  search: string,
  province: string | null,
  city: string | null,
): CountriesModel[] {
  const wanted = search.toLowerCase();
  return rows.filter((row, i) => {
    if (!row[level].toLowerCase().includes(wanted)) return false;
    if (level !== 'Division' && row.Division !== province) return false;
    if (level === 'Upazila' && row.District !== city) return false;
    return i === 0 || rows[i - 1]?.[level] !== row[level];
  });
}

/**
 * A pick from a sheet. Another division clears the district and upazila, another district
 * the upazila, so the form never holds a district outside its division.
 */
export function pickArea(form: AddressFormState, level: AreaLevel, name: string): AddressFormState {
  switch (level) {
    case 'Division':
      return name === form.province ? form : { ...form, province: name, city: null, area: null };
    case 'District':
      return name === form.city ? form : { ...form, city: name, area: null };
    case 'Upazila':
      return { ...form, area: name };
  }
}

/** The checks of "Save", in their order: the message of the first that fails, or null. */
export function firstProblem(form: AddressFormState): string | null {
  // Only an empty text fails: blanks pass, and nothing is trimmed.
  if (form.fullName.length === 0) return 'Name is required';
  if (form.mobile.length === 0) return 'Phone is required';
  if (form.province === null) return 'Division is required';
  if (form.city === null) return 'District is required';
  if (form.area === null) return 'Area is required';
  if (form.addressLine.length === 0) return 'Address is required';
  if (form.selected === -1) return 'Select Label First';
  return null;
}

/** The request form, in the order the server reads it; "id" first when editing. */
export function formFields(form: AddressFormState, editedId: number | null): FormFields {
  return {
    ...(editedId === null ? {} : { id: String(editedId) }),
    full_name: form.fullName,
    mobile: form.mobile,
    // These English words in every language: they are data, not labels.
    title: form.selected === 0 ? 'Home' : 'Office',
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.addressLine,
    is_default: form.isDefault ? 'true' : 'false',
  };
}

/**
 * The form for editing `address`. Absent texts stay empty, so the checks ask for them
 * rather than "N/A" being saved. The stored division, district and upazila are taken as
 * they are, also names the area list lacks: they are the customer's address, and saved
 * again unchanged unless the customer picks others.
 */
export function formFromAddress(
  address: AddressModel,
  defaultAddressId: number | undefined,
): AddressFormState {
  return {
    fullName: address.full_name ?? '',
    mobile: address.mobile ?? '',
    addressLine: address.address ?? '',
    selected: (address.title ?? 'N/A').toLowerCase() === 'home' ? 0 : 1,
    isDefault: address.id === defaultAddressId,
    province: address.province,
    city: address.city,
    area: address.area,
  };
}
