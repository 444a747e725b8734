import type { Event } from '../../../core/models/event';

/** Either the event itself (drawn at once) or its identifier (loaded). */
export class EventDetailModelParameters {
  constructor(
    readonly initialEvent: Event | null,
    readonly eventId: number | null,
  ) {}
}
