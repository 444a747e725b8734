/** The user's reminder answer for an event. The member names are what a reminder request sends. */
export enum EventStatus {
  accept = 'accept',
  reject = 'reject',
}

/** The texts of the event record, exact and case-sensitive. */
export const EVENT_STATUS_BY_JSON: ReadonlyMap<string, EventStatus> = new Map([
  ['ACCEPT', EventStatus.accept],
  ['REJECT', EventStatus.reject],
]);

export function eventStatusToJson(status: EventStatus): string {
  return status === EventStatus.accept ? 'ACCEPT' : 'REJECT';
}
