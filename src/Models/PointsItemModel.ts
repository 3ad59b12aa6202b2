/*
 * Turns one points-history entry into a typed record and back under the same keys. An entry needs
 * its own id and its user's id; the other five values read as null when missing and are written
 * back as null.
 */
import { asObject, readInt, readIntOrNull, readTextOrNull, type JsonObject } from './json';

/** One entry of the points history. */
export class PointsItemModel {
  constructor(
    public id: number,
    public user_id: number,
    public description: string | null = null,
    public points: number | null = null,
    /** Milliseconds since 1970, as digits. */
    public timestamp: string | null = null,
    public type: string | null = null,
    public link_id: number | null = null,
  ) {}

  static fromJson(value: unknown): PointsItemModel {
    const json = asObject(value, 'points entry');
    // The arguments go by position. Description, timestamp and type share one type, so swapping
    // two of them would still compile and put values under the wrong keys.
    return new PointsItemModel(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readTextOrNull(json, 'description'),
      readIntOrNull(json, 'points'),
      readTextOrNull(json, 'timestamp'),
      readTextOrNull(json, 'type'),
      readIntOrNull(json, 'link_id'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      description: this.description,
      points: this.points,
      timestamp: this.timestamp,
      type: this.type,
      link_id: this.link_id,
    };
  }
}
