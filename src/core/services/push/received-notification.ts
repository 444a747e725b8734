/** A push message as it is shown in a local notification. */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
    /** The message's data part as JSON object text. */
    readonly payload: string,
  ) {}
}
