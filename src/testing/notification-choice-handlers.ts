import { http, HttpResponse } from 'msw';
import { placeJsonWithId } from './api-json-fixtures';
import { TEST_ENDPOINT } from './api-test-harness';

/** The fake backend's answers that the push topics and the notification choice read. */
export const TOPIC_LIST_PATHS = [
  'GET events/places',
  'GET events/categories',
  'GET notifications/notification-states',
];

/**
 * Places 1, 3 and 6 (the last two of the type "Színház"), categories 2 and 5, and a user's
 * choice that follows everything (`states` replaces it; `null` answers without the lists).
 */
export function notificationChoiceHandlers(
  options: { states?: Record<string, unknown>; saveStatus?: number } = {},
) {
  const states = options.states ?? {
    articles: true,
    events: true,
    places: [1, 3, 6],
    categories: [2, 5],
  };
  return [
    http.get(`${TEST_ENDPOINT}events/places`, () =>
      HttpResponse.json([
        placeJsonWithId(1),
        { ...placeJsonWithId(3, 'Színház'), name: 'Szélmalom Bábszínház' },
        { ...placeJsonWithId(6, 'Színház'), name: 'Malomkert Galéria' },
      ]),
    ),
    http.get(`${TEST_ENDPOINT}events/categories`, () =>
      HttpResponse.json([
        { id: 2, name: 'Koncert' },
        { id: 5, name: 'Bábelőadás' },
      ]),
    ),
    http.get(`${TEST_ENDPOINT}notifications/notification-states`, () => HttpResponse.json(states)),
    http.put(`${TEST_ENDPOINT}notifications/notification-states`, () =>
      options.saveStatus
        ? HttpResponse.json({ error: { code: 0 } }, { status: options.saveStatus })
        : HttpResponse.json({ success: true }),
    ),
  ];
}
