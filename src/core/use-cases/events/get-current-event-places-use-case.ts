/*
 * Passes the repository's Result for the current event place on unchanged, so a failure reaches
 * the caller as it came.
 */
import type { EventPlace } from '../../models/event-place';
import type { EventsRepository } from '../../repository/events-repository';
import type { Result } from '../../../utils/result';

export class GetCurrentEventPlacesUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  invoke(): Promise<Result<EventPlace>> {
    return this.eventsRepository.getCurrentEventPlace();
  }
}
