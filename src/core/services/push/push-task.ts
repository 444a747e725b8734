import { FormatException } from '../../error-handling/app-exception';

export type PushTaskDetailType = 'general' | 'article' | 'event';

const DETAIL_TYPES: readonly string[] = ['general', 'article', 'event'];
const DECIMAL = /^[+-]?\d+$/;

/** What a push message asks to open, read from the message's data part. */
export class PushTask {
  constructor(
    readonly detailType: PushTaskDetailType,
    readonly detailId: number,
    readonly id: number,
    readonly showMessage: number,
  ) {}

  /** Throws a FormatException unless all four keys are present and well-formed. */
  static fromJson(json: unknown): PushTask {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new FormatException('push data is not an object');
    const data = json as Record<string, unknown>;
    const detailType = data['detailType'];
    if (typeof detailType !== 'string' || !DETAIL_TYPES.includes(detailType))
      throw new FormatException(`"detailType" is not a notification type`);
    return new PushTask(
      detailType as PushTaskDetailType,
      readDecimal(data, 'detailId'),
      readDecimal(data, 'id'),
      readDecimal(data, 'showMessage'),
    );
  }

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
  if (typeof text !== 'string' || !DECIMAL.test(text))
    throw new FormatException(`"${key}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}
