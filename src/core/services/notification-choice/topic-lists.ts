import type { KnownTopics } from '../../models/notification-choice';
import type { EventsRepository } from '../../repository/events-repository';

const ids = (entries: readonly { id: number | null }[]): number[] =>
  entries.flatMap((entry) => (entry.id === null ? [] : [entry.id]));

/** The places and categories there are now; a list that cannot be read is null. */
export async function readTopicLists(
  events: EventsRepository,
): Promise<{ placeIds: number[] | null; categoryIds: number[] | null }> {
  const [places, categories] = await Promise.all([
    events.getEventPlaces(),
    events.recentEventCategories(),
  ]);
  const placeList = places.getOrNull();
  const categoryList = categories.getOrNull();
  return {
    placeIds: placeList ? ids(placeList) : null,
    categoryIds: categoryList ? ids(categoryList) : null,
  };
}

/** The same, or null when either cannot be read. */
export async function readKnownTopics(events: EventsRepository): Promise<KnownTopics | null> {
  const { placeIds, categoryIds } = await readTopicLists(events);
  return placeIds && categoryIds ? { placeIds, categoryIds } : null;
}
