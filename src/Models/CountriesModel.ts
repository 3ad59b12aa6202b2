import { asObject, readInt, readText, type JsonObject } from './json';

/** One row of the area list that ships with the app: an upazila with its district and division. */
export class CountriesModel {
  constructor(
    public id: number,
    public Upazila: string,
    public District: string,
    public Division: string,
  ) {}

  static fromJson(json: unknown): CountriesModel {
    const j = asObject(json, 'area');
    return new CountriesModel(
      readInt(j, 'id'),
      readText(j, 'Upazila'),
      readText(j, 'District'),
      readText(j, 'Division'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      Upazila: this.Upazila,
      District: this.District,
      Division: this.Division,
    };
  }
}
