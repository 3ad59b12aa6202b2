import { asList } from '../../Models/json';
import { CountriesModel } from '../../Models/CountriesModel';

/**
 * The area list that ships with the app, read each time the address form opens. It comes
 * in as a module of its own, loaded on demand (on the web, its own file), so the form's
 * overlay is up while it loads. A row that cannot be read fails the whole read.
 */
export async function readAreaRows(): Promise<CountriesModel[]> {
  const asset: { default: unknown } = await import('../../../Assets/Icons/bCountries.json');
  return asList(asset.default, 'area list', CountriesModel.fromJson);
}
