import type { Event } from '../../models/event';
import type { EventsRepository } from '../../repository/events-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';

export class GetEventDetailUseCase {
  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
  ) {}

  async invoke(id: number): Promise<Result<Event>> {
    // Without a current event place the detail cannot be shown in its colours either.
    const placeResult = await this.eventsRepository.getCurrentEventPlace();
    if (placeResult.isFailure) return placeResult.castFailure();
    return (await isGuestUser(this.userRepository))
      ? this.eventsRepository.getEventAsGuest(id)
      : this.eventsRepository.getEvent(id);
  }
}
