/*
 * Checks the address form's rules as plain functions, with no screen rendered. The cases follow
 * the form's life: listing the rows of a picker, applying a pick, finding the first failed check,
 * building the request and filling the form from a stored address. Most tables start from one
 * complete form and state just what differs, so a field that changes by accident fails the
 * comparison too.
 */
import { AddressModel } from '../../Models/AddressModel';
import { CountriesModel } from '../../Models/CountriesModel';
import {
  EMPTY_FORM,
  firstProblem,
  formFields,
  formFromAddress,
  pickArea,
  sheetRows,
  type AddressFormState,
  type AreaLevel,
} from './addressForm';

// A small list with Dhaka in two runs, two districts in Dhaka and one upazila name
// ("Sadar") in two districts.
const ROWS = [
  ['Savar', 'Dhaka', 'Dhaka'],
  ['Dhamrai', 'Dhaka', 'Dhaka'],
  ['Sadar', 'Gazipur', 'Dhaka'],
  ['Kaliakair', 'Gazipur', 'Dhaka'],
  ['Patiya', 'Chattogram', 'Chattogram'],
  ['Sadar', 'Cumilla', 'Chattogram'],
  ['Tongi', 'Gazipur', 'Dhaka'],
].map(
  ([upazila, district, division], i) => new CountriesModel(i + 1, upazila!, district!, division!),
);

/**
 * Passes all the checks of firstProblem, so a case that spoils one field shows that field's own
 * message. Its district and upazila belong together in ROWS: row 3 is Sadar in Gazipur, Dhaka.
 */
const FILLED: AddressFormState = {
  fullName: 'Rahim',
  mobile: '01711',
  addressLine: 'House 22',
  selected: 0,
  isDefault: true,
  province: 'Dhaka',
  city: 'Gazipur',
  area: 'Sadar',
};

describe('the picker sheets', () => {
  // The last column holds row ids, which are the position in ROWS plus one. Row 7 is back in Dhaka
  // after the Chattogram rows 5 and 6, so it starts a new run and Dhaka is listed at both 1 and 7.
  // A run is judged against the row before it in the whole list, not in the filtered one.
  it.each<[string, AreaLevel, string, string | null, string | null, number[]]>([
    ['each division where its run starts', 'Division', '', null, null, [1, 5, 7]],
    ['a search in capitals, inside the name', 'Division', 'HAK', null, null, [1, 7]],
    ['only the districts of the chosen division', 'District', '', 'Dhaka', null, [1, 3, 7]],
    ['the search on the district name only', 'District', 'gaz', 'Dhaka', null, [3, 7]],
    ['upazilas of the chosen district and division', 'Upazila', '', 'Dhaka', 'Gazipur', [3, 4, 7]],
    ['no district from another division', 'District', '', 'Chattogram', null, [5, 6]],
  ])('list %s', (_, level, search, province, city, ids) => {
    expect(sheetRows(ROWS, level, search, province, city).map((r) => r.id)).toEqual(ids);
  });

  // The last column holds just the fields the pick should change. An empty object means the form
  // comes back equal to FILLED.
  it.each<[string, AreaLevel, string, Partial<AddressFormState>]>([
    [
      'another division clears district and upazila',
      'Division',
      'Chattogram',
      { province: 'Chattogram', city: null, area: null },
    ],
    ['the same division keeps them', 'Division', 'Dhaka', {}],
    ['another district clears the upazila', 'District', 'Dhaka', { city: 'Dhaka', area: null }],
    ['an upazila sets only itself', 'Upazila', 'Tongi', { area: 'Tongi' }],
  ])('%s', (_, level, name, change) => {
    expect(pickArea(FILLED, level, name)).toEqual({ ...FILLED, ...change });
  });
});

describe('saving', () => {
  // Where several checks fail, the order decides: EMPTY_FORM fails them all and reports the name,
  // and an empty address line with label -1 reports the address. The last row gives null because a
  // single blank has length 1 and counts as filled.
  it.each<[string | null, Partial<AddressFormState>]>([
    ['Name is required', { ...EMPTY_FORM }],
    ['Phone is required', { mobile: '' }],
    ['Division is required', { province: null, city: null, area: null }],
    ['District is required', { city: null, area: null }],
    ['Area is required', { area: null }],
    ['Address is required', { addressLine: '', selected: -1 }],
    ['Select Label First', { selected: -1 }],
    [null, { fullName: ' ', mobile: ' ', addressLine: ' ' }],
  ])('the first failed check says %s', (message, change) => {
    expect(firstProblem({ ...FILLED, ...change })).toBe(message);
  });

  // The third column is the edited id: null leaves "id" out, while 42 is sent first, as the text
  // "42".
  it.each<[string, AddressFormState, number | null, [string, unknown][]]>([
    [
      'an add',
      FILLED,
      null,
      [
        ['full_name', 'Rahim'],
        ['mobile', '01711'],
        ['title', 'Home'],
        ['province', 'Dhaka'],
        ['city', 'Gazipur'],
        ['area', 'Sadar'],
        ['address', 'House 22'],
        ['is_default', 'true'],
      ],
    ],
    [
      'an edit',
      { ...FILLED, selected: 1, isDefault: false },
      42,
      [
        ['id', '42'],
        ['full_name', 'Rahim'],
        ['mobile', '01711'],
        ['title', 'Office'],
        ['province', 'Dhaka'],
        ['city', 'Gazipur'],
        ['area', 'Sadar'],
        ['address', 'House 22'],
        ['is_default', 'false'],
      ],
    ],
  ])('%s sends its fields in order', (_, form, id, fields) => {
    // Compared as a list of entries because toEqual ignores the order of an object's keys, and the
    // order is part of what is checked here.
    expect(Object.entries(formFields(form, id))).toEqual(fields);
  });
});

describe('editing an address', () => {
  // The id is fixed at 7, so a default id of 7 makes the address the default one and any other
  // number does not.
  const address = (json: object) => AddressModel.fromJson({ id: 7, ...json });

  it('fills the form, leaving absent texts empty', () => {
    // The title "HOME" is lowercased before the comparison and gives label 0. The name, mobile and
    // address line are absent from the JSON and must come out as the empty texts of EMPTY_FORM.
    expect(
      formFromAddress(
        address({ title: 'HOME', province: 'Dhaka', city: 'Gazipur', area: 'Tongi' }),
        7,
      ),
    ).toEqual({
      ...EMPTY_FORM,
      selected: 0,
      isDefault: true,
      province: 'Dhaka',
      city: 'Gazipur',
      area: 'Tongi',
    });
  });

  // Each row gives the JSON, the default address id and what differs from the base expectation
  // below. Without a title the fallback "N/A" is compared with "home", does not match and gives
  // label 1.
  it.each<[string, object, number, Partial<AddressFormState>]>([
    ['"Office" gives Office', { title: 'Office' }, 7, { selected: 1 }],
    ['no title gives Office', {}, 7, { selected: 1 }],
    [
      'the default box follows the default id, not the mark',
      { title: 'home' },
      9,
      { selected: 0, isDefault: false },
    ],
    [
      'names the area list lacks are kept as stored',
      { province: 'Atlantis', city: 'Poseidonia', area: 'Harbour' },
      7,
      { province: 'Atlantis', city: 'Poseidonia', area: 'Harbour' },
    ],
    [
      'an absent area stays unset',
      { province: 'Dhaka', city: 'Gazipur' },
      7,
      { province: 'Dhaka', city: 'Gazipur' },
    ],
  ])('%s', (_, json, defaultId, expected) => {
    const a = address(json);
    // Set in all the cases to prove that the model's own mark is not read: with default id 9
    // against address id 7, isDefault must still be false.
    a.selected = true;
    const { selected, isDefault, province, city, area } = formFromAddress(a, defaultId);
    // The base is an Office address with no area names. The nulls matter, since toEqual would not
    // accept undefined in their place.
    expect({ selected, isDefault, province, city, area }).toEqual({
      selected: 1,
      isDefault: defaultId === 7,
      province: null,
      city: null,
      area: null,
      ...expected,
    });
  });
});
