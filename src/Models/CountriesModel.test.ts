/*
 * Checks the area rows' decoder and then the shipped list itself. orderFaults turns the order the
 * pickers need into readable faults; it is first proved on small hand-made lists with known
 * faults, then run on the real file, where an empty result is the pass. The asset is read and
 * decoded while its describe block is set up, so a row the decoder refuses fails the file's run
 * and not one named test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeDecoders } from '../testing/decoderProperties';
import { CountriesModel } from './CountriesModel';

const ASSET = join(__dirname, '../../Assets/Icons/bCountries.json');

const row = { id: 7, Upazila: 'Savar', District: 'Dhaka', Division: 'Dhaka' };

describeDecoders([[CountriesModel, row]]);

describe('CountriesModel', () => {
  it('writes id, Upazila, District, Division back in that order', () => {
    // The keys come in reverse and the result is compared as text, so this passes only if toJson
    // sets the order itself.
    const shuffled = { Division: 'Dhaka', District: 'Dhaka', Upazila: 'Savar', id: 7 };
    expect(JSON.stringify(CountriesModel.fromJson(shuffled).toJson())).toBe(JSON.stringify(row));
  });

  // Five changes for id and four for each of the three names make 17 cases. The wrong type depends
  // on the key, since a text is refused for id but is right for a name.
  const broken = Object.keys(row).flatMap((key) => [
    { key, change: 'missing', value: undefined },
    { key, change: 'null', value: null },
    { key, change: 'a list', value: ['Savar'] },
    ...(key === 'id'
      ? [
          { key, change: 'a text', value: '7' },
          { key, change: 'a fraction', value: 7.5 },
        ]
      : [{ key, change: 'a number', value: 7 }]),
  ]);
  it.each(broken)('refuses $key as $change, naming the key', ({ key, value }) => {
    const json: Record<string, unknown> = { ...row, [key]: value };
    // Spreading in undefined still leaves the key present, so the missing case has to delete it.
    if (value === undefined) delete json[key];
    expect(() => CountriesModel.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });
});

/** What the pickers need of the list's order; an empty list means the rows are sound. */
function orderFaults(rows: readonly CountriesModel[]): string[] {
  const faults: string[] = [];
  // Keyed by the bare district name, unlike the run and repeat checks, which use district plus
  // division; that is how one name under two divisions is caught.
  const divisionOf = new Map<string, string>();
  const endedDivisions = new Set<string>();
  const endedDistricts = new Set<string>();
  const upazilasOf = new Map<string, Set<string>>();
  rows.forEach((r, i) => {
    const prev = rows[i - 1];
    if (r.id !== i + 1) faults.push(`row ${i + 1} has id ${r.id}`);
    for (const name of [r.Upazila, r.District, r.Division]) {
      if (name === '' || name.trim() !== name) faults.push(`row ${i + 1} has the name "${name}"`);
    }
    const home = divisionOf.get(r.District);
    if (home === undefined) divisionOf.set(r.District, r.Division);
    else if (home !== r.Division) faults.push(`${r.District} lies in ${home} and ${r.Division}`);

    const district = `${r.District}, ${r.Division}`;
    // The group just left is closed before the new one is looked up. With the divisions Dhaka,
    // Sylhet, Dhaka, row 2 closes Dhaka; row 3 closes Sylhet, finds Dhaka closed and reports that
    // it resumes at row 3.
    if (prev && prev.Division !== r.Division) {
      endedDivisions.add(prev.Division);
      if (endedDivisions.has(r.Division)) faults.push(`${r.Division} resumes at row ${i + 1}`);
    }
    if (prev && `${prev.District}, ${prev.Division}` !== district) {
      endedDistricts.add(`${prev.District}, ${prev.Division}`);
      if (endedDistricts.has(district)) faults.push(`${district} resumes at row ${i + 1}`);
    }
    const upazilas = upazilasOf.get(district) ?? new Set<string>();
    if (upazilas.has(r.Upazila)) faults.push(`${r.Upazila} repeats in ${district}`);
    // add returns the set itself, so this line stores a new set and keeps an existing one.
    upazilasOf.set(district, upazilas.add(r.Upazila));
  });
  return faults;
}

/**
 * Numbers the rows from 1 by position, so the id check stays quiet; the case about ids builds its
 * rows by hand.
 */
const fixture = (...rows: [string, string, string][]) =>
  rows.map(([u, d, v], i) => new CountriesModel(i + 1, u, d, v));

describe('the order checks', () => {
  it.each([
    {
      fault: 'a division in two runs',
      rows: fixture(
        ['Savar', 'Dhaka', 'Dhaka'],
        ['Sadar', 'Sylhet', 'Sylhet'],
        ['Dohar', 'Tangail', 'Dhaka'],
      ),
      faults: ['Dhaka resumes at row 3'],
    },
    {
      fault: 'a district in two runs within its division',
      rows: fixture(
        ['Savar', 'Dhaka', 'Dhaka'],
        ['Basail', 'Tangail', 'Dhaka'],
        ['Dohar', 'Dhaka', 'Dhaka'],
      ),
      faults: ['Dhaka, Dhaka resumes at row 3'],
    },
    {
      fault: 'a district under two divisions',
      rows: fixture(['Savar', 'Dhaka', 'Dhaka'], ['Dohar', 'Dhaka', 'Khulna']),
      faults: ['Dhaka lies in Dhaka and Khulna'],
    },
    {
      fault: 'an upazila twice in its district',
      rows: fixture(
        ['Savar', 'Dhaka', 'Dhaka'],
        ['Dohar', 'Dhaka', 'Dhaka'],
        ['Savar', 'Dhaka', 'Dhaka'],
      ),
      faults: ['Savar repeats in Dhaka, Dhaka'],
    },
    {
      fault: 'a padded name',
      rows: fixture(['Savar ', 'Dhaka', 'Dhaka']),
      faults: ['row 1 has the name "Savar "'],
    },
    {
      fault: 'ids out of file order',
      rows: [
        new CountriesModel(2, 'Savar', 'Dhaka', 'Dhaka'),
        new CountriesModel(1, 'Dohar', 'Dhaka', 'Dhaka'),
      ],
      faults: ['row 1 has id 2', 'row 2 has id 1'],
    },
  ])('find $fault', ({ rows, faults }) => {
    // The whole list must match, so a fixture that sets off a second check fails too.
    expect(orderFaults(rows)).toEqual(faults);
  });

  it('accept one name used by upazilas of different districts', () => {
    const rows = fixture(['Kaliganj', 'Gazipur', 'Dhaka'], ['Kaliganj', 'Satkhira', 'Khulna']);
    expect(orderFaults(rows)).toEqual([]);
  });
});

describe('the area list asset', () => {
  const json: unknown = JSON.parse(readFileSync(ASSET, 'utf8'));
  // A file that is not a list gives no rows here, and the first test below then reports it.
  const elements = Array.isArray(json) ? (json as unknown[]) : [];
  const rows = elements.map((element) => CountriesModel.fromJson(element));

  it('is a list whose every row decodes and writes back as it stands in the file', () => {
    expect(Array.isArray(json)).toBe(true);
    // Compared as text, so key order counts, and a key the decoder does not know would show as a
    // difference.
    rows.forEach((r, i) => expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(elements[i])));
  });

  it('keeps the order the pickers rely on, with ids 1..N in file order', () => {
    expect(orderFaults(rows)).toEqual([]);
  });

  it.each([
    { division: 'Barishal', districts: 6, upazilas: 42 },
    { division: 'Chattogram', districts: 11, upazilas: 104 },
    { division: 'Dhaka', districts: 13, upazilas: 89 },
    { division: 'Khulna', districts: 10, upazilas: 59 },
    { division: 'Mymensingh', districts: 4, upazilas: 35 },
    { division: 'Rajshahi', districts: 8, upazilas: 67 },
    { division: 'Rangpur', districts: 8, upazilas: 58 },
    { division: 'Sylhet', districts: 4, upazilas: 41 },
  ])('holds $division with $districts districts and $upazilas upazilas', (c) => {
    const own = rows.filter((r) => r.Division === c.division);
    expect(new Set(own.map((r) => r.District)).size).toBe(c.districts);
    expect(own).toHaveLength(c.upazilas);
  });

  // The rows above add up to these totals, for upazilas 42+104+89+59+35+67+58+41 = 495, so a row
  // under any other division would push the count past 495.
  it('holds the 8 divisions, 64 districts and 495 upazilas of the country and nothing else', () => {
    expect(new Set(rows.map((r) => r.Division)).size).toBe(8);
    expect(new Set(rows.map((r) => r.District)).size).toBe(64);
    expect(rows).toHaveLength(495);
  });

  it.each([
    ['Barisal', 'Barishal'],
    ['Chittagong', 'Chattogram'],
    ['Comilla', 'Cumilla'],
    ['Bogra', 'Bogura'],
    ['Jessore', 'Jashore'],
  ])('never spells %s the old way, only as %s', (old, current) => {
    const names = rows.flatMap((r) => [r.Upazila, r.District, r.Division]);
    expect(names.filter((name) => name.includes(old))).toEqual([]);
    // Without this check, a list that lacks the district altogether would pass the one above.
    expect(rows.map((r) => r.District)).toContain(current);
  });
});
