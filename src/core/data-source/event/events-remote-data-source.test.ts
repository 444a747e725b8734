// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../error-handling/app-exception';
import { EventStatus } from '../../models/event-status';
import { SecureStoreException } from '../../../platform/secure-store/secure-store-exception';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { eventJson, placeJson } from '../../../testing/api-json-fixtures';
import type { JsonObject } from '../../models/json-reader';
import { EventsRemoteDataSource } from './events-remote-data-source';

const { server, seen } = setupApiServer();

/**
 * Answers GET requests to the endpoint whatever their path, so a wrong URL still gets an answer
 * and shows up in the comparison with `seen`.
 */
function answerWith(body: unknown) {
  server.use(http.get(`${TEST_ENDPOINT}*`, () => HttpResponse.json(body as JsonObject)));
}

function source(accessToken?: string) {
  return new EventsRemoteDataSource(...createApiStack({ accessToken }).remote);
}

describe('EventsRemoteDataSource requests', () => {
  // The parts are a label, the call, the expected path with query, the answer's body and whether
  // the bearer token must be sent.
  type Case = [string, (s: EventsRemoteDataSource) => Promise<unknown>, string, unknown, boolean];
  // Null and omitted filters must leave no trace in the query: getEvents(null, 7) asks for
  // events?categoryId=7, without an empty placeId.
  it.each<Case>([
    ['getEvents()', (s) => s.getEvents(), 'events', [eventJson()], true],
    ['getEvents(3, 7)', (s) => s.getEvents(3, 7), 'events?placeId=3&categoryId=7', [], true],
    ['getEvents(null, 7)', (s) => s.getEvents(null, 7), 'events?categoryId=7', [], true],
    ['getEventsAsGuest(3)', (s) => s.getEventsAsGuest(3), 'events/guest?placeId=3', [], false],
    ['getEventsFeatured(3)', (s) => s.getEventsFeatured(3), 'events/featured?placeId=3', [], false],
    [
      'getEventCategories()',
      (s) => s.getEventCategories(),
      'events/categories',
      [{ name: 'Zene' }],
      true,
    ],
    ['getEventPlaces()', (s) => s.getEventPlaces(), 'events/places', [placeJson()], true],
    ['getEvent(5)', (s) => s.getEvent(5), 'events/5', eventJson(), true],
    ['getEventAsGuest(5)', (s) => s.getEventAsGuest(5), 'events/5/guest', eventJson(), false],
    ['getProgramBook()', (s) => s.getProgramBook(), 'programme-guide', { pdfFile: '' }, false],
  ])('%s sends GET %s', async (_, call, pathAndQuery, body, bearer) => {
    answerWith(body);
    const result = (await call(source('tok'))) as { isSuccess: boolean };
    expect(result.isSuccess).toBe(true);
    // Comparing the whole list also proves that one call makes exactly one request, with no retry
    // or extra lookup.
    expect(seen.map((r) => [r.method, r.url.toString()])).toEqual([
      ['GET', TEST_ENDPOINT + pathAndQuery],
    ]);
    expect(seen[0]?.headers.get('Authorization')).toBe(bearer ? 'Bearer tok' : null);
    expect(seen[0]?.headers.get('Platform-Id')).toBe('2');
  });

  // Without a token the header is still sent, holding the word null, which is how
  // AuthLocalDataSource writes a missing token.
  it('sends the bearer header for places and categories also without a signed-in user', async () => {
    answerWith([]);
    await source().getEventPlaces();
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer null');
  });

  // getBearerToken rejects when the secure store does, so the layers above must turn that into a
  // failed Result. The failure gets the general code 0 and message, not the store's own "keystore
  // locked".
  it('answers a failure, not a rejection, when the token store cannot be read', async () => {
    answerWith([]);
    const stack = createApiStack({ accessToken: 'tok' });
    stack.secureStore.read = () => Promise.reject(new SecureStoreException('keystore locked'));
    const result = await new EventsRemoteDataSource(...stack.remote).getEvents();
    const exception = result.exceptionOrNull() as AppException;
    expect([exception.code, exception.message]).toEqual([0, 'Váratlan hiba történt!']);
    // Nothing may go out once the token could not be read, not even without a header.
    expect(seen).toEqual([]);
  });
});

describe('EventsRemoteDataSource reading', () => {
  it('reads an event, truncating integers and reading the status text exactly', async () => {
    // A fraction is cut, not rounded: 3.9 participants become 3. The 12.0 is written to JSON as
    // plain 12, so it arrives as an ordinary integer.
    answerWith(eventJson({ id: 12.0, participants: 3.9, status: 'ACCEPT', reminder: 3600 }));
    const event = (await source('tok').getEvent(12)).getOrNull();
    expect([event?.id, event?.participants, event?.status, event?.reminder]).toEqual([
      12,
      3,
      EventStatus.accept,
      3600,
    ]);
    expect(event?.eventCategories?.[0]?.name).toBe('Zene');
    expect(event?.location.id).toBeNull();
  });

  // One faulty element costs the whole list, even after two good ones, so a caller never gets a
  // silently shortened list. The rows also show that values are not converted: a lower-case status
  // and a numeric title are errors.
  it.each([
    [
      'the third element lacks dateFrom',
      [eventJson(), eventJson(), eventJson({ dateFrom: undefined })],
    ],
    ['a status in lower case', [eventJson({ status: 'accept' })]],
    ['an element that is not an object', [eventJson(), 5]],
    ['a location that is null', [eventJson({ location: null })]],
    ['a title that is a number', [eventJson({ title: 1 })]],
    ['a category without name', [eventJson({ eventCategories: [{ id: 1 }] })]],
  ])('fails the whole list with code 1000 for %s', async (_, body) => {
    answerWith(body);
    const exception = (await source('tok').getEvents()).exceptionOrNull();
    expect(exception).toBeInstanceOf(AppException);
    expect([(exception as AppException).code, exception?.message]).toEqual([
      1000,
      'Hiba történt az adatok feldolgozása közben!',
    ]);
  });

  // A wrong outer shape gives code 0, whereas a faulty element inside a proper list gives 1000.
  // The earlier failure must come through without being replaced by the parsing one.
  it('keeps the executor failure for an object where a list is expected', async () => {
    answerWith({ events: [] });
    expect(((await source('tok').getEvents()).exceptionOrNull() as AppException).code).toBe(0);
  });

  it('writes an event back with the keys in reading order', async () => {
    answerWith(eventJson({ status: 'REJECT' }));
    const written = (await source('tok').getEvent(10)).getOrNull()?.toJson();
    // Object.keys follows insertion order, so this pins the order in which toJson adds its keys.
    // Had the read failed, the fallback {} would give an empty list and a readable mismatch
    // instead of a throw.
    expect(Object.keys(written ?? {})).toEqual([
      'id',
      'title',
      'image',
      'description',
      'ticketPurchaseLink',
      'ticketPrice',
      'listImage',
      'recurrence',
      'dateFrom',
      'dateFromText',
      'dateTo',
      'eventCategories',
      'eventTypes',
      'relatedLinks',
      'eventPlace',
      'location',
      'status',
      'reminder',
      'participants',
    ]);
    expect(written?.['status']).toBe('REJECT');
  });
});
