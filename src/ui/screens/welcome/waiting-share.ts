/** A link opened before sign-in: the event it names, if it names one. */
export interface WaitingShare {
  readonly eventId: number | null;
}
