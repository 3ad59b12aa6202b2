/*
 * Holds the points-history answer, a required message and its entries, and converts it both ways
 * by handing each entry to its own model.
 */
import { asObject, readList, readText, type JsonObject } from './json';
import { PointsItemModel } from './PointsItemModel';

/** The points history: the earned-points answer. */
export class PointsModel {
  constructor(
    public message: string,
    public points: PointsItemModel[],
  ) {}

  static empty(): PointsModel {
    return new PointsModel('', []);
  }

  static fromJson(value: unknown): PointsModel {
    const json = asObject(value, 'points');
    // An entry without its id or user id makes the whole answer throw; no partial history is
    // returned.
    return new PointsModel(
      readText(json, 'message'),
      readList(json, 'points', (entry) => PointsItemModel.fromJson(entry)),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, points: this.points.map((entry) => entry.toJson()) };
  }
}
