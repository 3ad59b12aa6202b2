/*
 * Decodes the answer of tracking an order: a message around a status, which holds the history
 * steps. Reading is lenient at the edges and strict in the middle: a missing status becomes the
 * empty one and a step fills its own gaps, but a status that is present must carry its code. Steps
 * keep the order in which they arrive, since nothing here sorts them.
 */
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';
import { nowStamp } from './OrderModel';

/** One step of an order's tracking history. */
export class OngoingStatus {
  id = 0;
  order_id = 0;
  status_title = 'N/A';
  description = 'N/A';
  /** The backend spells the key this way. */
  time_stemp: string;

  /**
   * The default is worked out at each call, so a step made without a time is stamped with the
   * moment it is created.
   */
  constructor(timeStemp: string = nowStamp()) {
    this.time_stemp = timeStemp;
  }

  static fromJson(json: unknown): OngoingStatus {
    const j = asObject(json, 'tracking step');
    // A step that arrives without a time gets the time of reading, so decoding the same answer
    // twice can give two different stamps.
    const s = new OngoingStatus(readTextOrNull(j, 'time_stemp') ?? nowStamp());
    s.id = readIntOrNull(j, 'id') ?? 0;
    s.order_id = readIntOrNull(j, 'order_id') ?? 0;
    // The fallback is the value the field was initialised with, so the placeholder "N/A" is
    // defined in one place.
    s.status_title = readTextOrNull(j, 'status_title') ?? s.status_title;
    s.description = readTextOrNull(j, 'description') ?? s.description;
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.order_id,
      status_title: this.status_title,
      description: this.description,
      time_stemp: this.time_stemp,
    };
  }
}

/** An order's status on the tracking screen, with its history. */
export class Status {
  constructor(
    /** A status code: see `orderStatusWord`. */
    public order_status = 0,
    public expected_delivery: string | null = null,
    public ongoing_status: OngoingStatus[] = [],
  ) {}

  /**
   * Each call builds a new object with its own list, so filling one empty status doesn't change
   * another.
   */
  static empty(): Status {
    return new Status();
  }

  static fromJson(json: unknown): Status {
    const j = asObject(json, 'status');
    return new Status(
      readInt(j, 'order_status'),
      readTextOrNull(j, 'expected_delivery'),
      readList(j, 'ongoing_status', OngoingStatus.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      order_status: this.order_status,
      expected_delivery: this.expected_delivery,
      ongoing_status: this.ongoing_status.map((s) => s.toJson()),
    };
  }
}

/** The answer of tracking an order. */
export class OrderStatusModel {
  constructor(
    public message = '',
    public status: Status = Status.empty(),
  ) {}

  static empty(): OrderStatusModel {
    return new OrderStatusModel();
  }

  /** A given status with an empty message. */
  static fromStatus(status: Status): OrderStatusModel {
    return new OrderStatusModel('', status);
  }

  static fromJson(json: unknown): OrderStatusModel {
    const j = asObject(json, 'tracking');
    const message = readText(j, 'message');
    // The fallback covers an absent or null status. One without "order_status" throws instead of
    // reading as code 0.
    return new OrderStatusModel(
      message,
      readObjectOrNull(j, 'status', Status.fromJson) ?? Status.empty(),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, status: this.status.toJson() };
  }
}
