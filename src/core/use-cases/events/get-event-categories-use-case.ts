/*
 * Passes a failed fetch on unchanged; otherwise puts an entry with a name but no id in front, even
 * when no categories came back.
 */
import { Category } from '../../models/category';
import type { EventsRepository } from '../../repository/events-repository';
import { Result } from '../../../utils/result';

/** The event categories, with "Minden" (all) first. */
export class GetEventCategoriesUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  async invoke(): Promise<Result<Category[]>> {
    const result = await this.eventsRepository.getEventCategories();
    if (result.isFailure) return result;
    return Result.success([new Category({ name: 'Minden' }), ...(result.getOrNull() ?? [])]);
  }
}
