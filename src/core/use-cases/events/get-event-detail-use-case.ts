import { Event } from '../../models/event';
import { EventStatus } from '../../models/event-status';
import type { EventsRepository } from '../../repository/events-repository';

import type { UserRepository } from '../../repository/user-repository';
import { Result } from '../../../utils/result';
import {
  REMINDER_LEAD_SECONDS,
  type SavedProgrammeAccess,
} from '../../services/saved-programme/saved-programme-access';
import { isGuestUser } from '../guest-check';

export class GetEventDetailUseCase {
  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
    private readonly savedProgramme: SavedProgrammeAccess,
  ) {}

  async invoke(id: number): Promise<Result<Event>> {
    // Without a current event place the detail cannot be shown in its colours either.
    const placeResult = await this.eventsRepository.getCurrentEventPlace();
    if (placeResult.isFailure) return placeResult.castFailure();
    if (!(await isGuestUser(this.userRepository))) return this.eventsRepository.getEvent(id);
    const result = await this.eventsRepository.getEventAsGuest(id);
    // A guest's reminder lives on the device; the event answers with it as a user's would.
    const event = result.getOrNull();
    if (event === null || (await (await this.savedProgramme.get()).repository.find(id)) === null)
      return result;
    return Result.success(
      new Event({ ...event, status: EventStatus.accept, reminder: REMINDER_LEAD_SECONDS }),
    );
  }
}
