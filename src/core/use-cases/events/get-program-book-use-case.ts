/*
 * Passes the repository's Result for the program book on unchanged, so the caller has to handle a
 * failure itself.
 */
import type { ProgramBook } from '../../models/program-book';
import type { EventsRepository } from '../../repository/events-repository';
import type { Result } from '../../../utils/result';

export class GetProgramBookUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  invoke(): Promise<Result<ProgramBook>> {
    return this.eventsRepository.getProgramBook();
  }
}
