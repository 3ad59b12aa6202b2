import { describeDecoders } from '../testing/decoderProperties';
import { CountriesModel } from './CountriesModel';

const row = { id: 7, Upazila: 'Savar', District: 'Dhaka', Division: 'Dhaka' };

describeDecoders([[CountriesModel, row]]);

describe('CountriesModel', () => {
  it('writes id, Upazila, District, Division back in that order', () => {
    const shuffled = { Division: 'Dhaka', District: 'Dhaka', Upazila: 'Savar', id: 7 };
    expect(JSON.stringify(CountriesModel.fromJson(shuffled).toJson())).toBe(JSON.stringify(row));
  });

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
    if (value === undefined) delete json[key];
    expect(() => CountriesModel.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });
});
