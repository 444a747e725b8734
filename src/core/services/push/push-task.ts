/*
 * Turns the data part of a push message into a typed task and back. Reading is strict: one missing
 * or malformed key throws, so a half-filled task never comes out of it. Local notification
 * payloads use the same form, which is why toJson has to write what fromJson can read.
 */
import { FormatException } from '../../error-handling/app-exception';
import { NOTIFICATION_TYPE_BY_JSON, type NotificationType } from '../../models/notification-type';

/**
 * Anchored at both ends, so an empty text, "1.5" and "12abc" all fail, while a leading sign is
 * allowed.
 */
const DECIMAL = /^[+-]?\d+$/;

/** What a push message asks to open, read from the message's data part. */
export class PushTask {
  constructor(
    readonly detailType: NotificationType,
    readonly detailId: number,
    readonly id: number,
    readonly showMessage: number,
  ) {}

  /** Throws a FormatException unless all four keys are present and well-formed. */
  static fromJson(json: unknown): PushTask {
    // typeof gives "object" for null and for arrays too, so both need a check of their own.
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new FormatException('push data is not an object');
    const data = json as Record<string, unknown>;
    const typeText = data['detailType'];
    const detailType =
      typeof typeText === 'string' ? NOTIFICATION_TYPE_BY_JSON.get(typeText) : null;
    // Catches both cases above: null for a value that is not a text, undefined for a text that the
    // map does not know.
    if (!detailType) throw new FormatException(`"detailType" is not a notification type`);
    return new PushTask(
      detailType,
      readDecimal(data, 'detailId'),
      readDecimal(data, 'id'),
      readDecimal(data, 'showMessage'),
    );
  }

  /**
   * The numbers are written as texts because fromJson refuses anything else.
   */
  toJson(): Record<string, string> {
    return {
      detailType: this.detailType,
      detailId: String(this.detailId),
      id: String(this.id),
      showMessage: String(this.showMessage),
    };
  }

  toString(): string {
    return `PushTask(${JSON.stringify(this.toJson())})`;
  }
}

function readDecimal(data: Record<string, unknown>, key: string): number {
  const text = data[key];
  // The pattern is tested first because parseInt alone would accept a valid beginning and read
  // "1.5" as 1.
  if (typeof text !== 'string' || !DECIMAL.test(text))
    throw new FormatException(`"${key}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}
