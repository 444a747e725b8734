/*
 * Checks the two pure steps behind a topic sync, without a push service or a store. The first
 * group turns a choice, the known identifiers, the environment and the current topics into the
 * list that wantedTopics returns. The second feeds topicChanges a remembered token with its topics
 * and compares what is to be subscribed and unsubscribed. Order counts in the expected arrays,
 * since toEqual compares them position by position.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '../../../config/environment';
import { NotificationChoice } from '../../models/notification-choice';
import { topicChanges, wantedTopics } from './push-topics';

const known = { placeIds: [1, 3, 6], categoryIds: [2, 5] };
const all = new NotificationChoice({ articles: true, events: true });
/**
 * Turns 1 and 6 off, which leaves 3 of the known places. An identifier the choice never mentions
 * still counts as followed.
 */
const onlyPlace3 = all.withPlaces([1, 6], false);

describe('wanted topics', () => {
  it.each([
    [
      'everything on',
      all,
      [
        'everyone',
        'events',
        'articles',
        'place-1',
        'place-3',
        'place-6',
        'category-2',
        'category-5',
      ],
    ],
    [
      'one place, one category',
      onlyPlace3.withCategories([5], false),
      ['everyone', 'events', 'articles', 'place-3', 'category-2'],
    ],
    [
      'the events channel off keeps no place or category',
      onlyPlace3.withChannels({ articles: true, events: false }),
      ['everyone', 'articles'],
    ],
    [
      'the news channel off',
      all.withChannels({ articles: false, events: true }).withCategories([2, 5], false),
      ['everyone', 'events', 'place-1', 'place-3', 'place-6'],
    ],
    // Turned off once, gone since: it is not wanted, and nothing asks for it.
    [
      'a place that disappeared',
      all.withPlaces([9], false),
      expect.not.arrayContaining(['place-9']),
    ],
  ])('%s', (_case, choice, expected) => {
    // The row with the asymmetric matcher passes as long as place-9 is absent; the others fix the
    // full list: everyone, events, articles, then places, then categories.
    expect(
      wantedTopics({
        choice,
        finer: true,
        known,
        environment: Environment.prod,
        subscribed: [],
      }),
    ).toEqual(expected);
  });

  // Place 10 is not among the identifiers turned off, so it joins place 3 as soon as the list
  // contains it. Both categories are off and add nothing.
  it('a new place is followed; the suffix of the environment is on every topic', () => {
    expect(
      wantedTopics({
        choice: onlyPlace3.withCategories([2, 5], false),
        finer: true,
        known: { placeIds: [1, 3, 6, 10], categoryIds: [2, 5] },
        environment: Environment.stage,
        subscribed: [],
      }),
    ).toEqual([
      'everyone-stage',
      'events-stage',
      'articles-stage',
      'place-3-stage',
      'place-10-stage',
    ]);
  });

  it('keeps the topics of a list that cannot be read, and the three of every installation where the backend keeps no finer choice', () => {
    const subscribed = ['everyone', 'events', 'place-3', 'category-2', 'category-5'];
    // With no place list, place-3 is carried over from the subscribed topics, and no other place
    // is added although the choice follows them all. The category list was read, so it decides:
    // category-2 stays and category-5 goes.
    expect(
      wantedTopics({
        choice: all,
        finer: true,
        known: { placeIds: null, categoryIds: [2] },
        environment: Environment.prod,
        subscribed,
      }),
    ).toEqual(['everyone', 'events', 'articles', 'place-3', 'category-2']);
    // Without the finer choice the function returns before it looks at the channels: both are off
    // here, yet all three topics come back, and the subscribed place and category topics are not
    // kept.
    expect(
      wantedTopics({
        choice: onlyPlace3.withChannels({ articles: false, events: false }),
        finer: false,
        known,
        environment: Environment.prod,
        subscribed,
      }),
    ).toEqual(['everyone', 'events', 'articles']);
  });
});

describe('the subscription difference', () => {
  // Rows that pass t1 compare against these topics; the row with t2 makes them count for nothing,
  // as they belong to another token.
  const before = { token: 't1', topics: ['everyone', 'events', 'place-1', 'place-3'] };

  // Columns after the name: what was remembered, the current token, the wanted topics, the restore
  // flag and the expected difference. The last row differs from the first only in restore: place-1
  // ends in both, but the three topics already held are subscribed again.
  it.each([
    [
      'a place turned off',
      before,
      't1',
      ['everyone', 'events', 'place-3'],
      false,
      { subscribe: [], unsubscribe: ['place-1'] },
    ],
    [
      'a place and a category turned on',
      before,
      't1',
      ['everyone', 'events', 'place-1', 'place-3', 'place-6', 'category-2'],
      false,
      { subscribe: ['place-6', 'category-2'], unsubscribe: [] },
    ],
    [
      'the events channel off',
      before,
      't1',
      ['everyone'],
      false,
      { subscribe: [], unsubscribe: ['events', 'place-1', 'place-3'] },
    ],
    [
      'the events channel on again',
      { token: 't1', topics: ['everyone'] },
      't1',
      ['everyone', 'events', 'place-3'],
      false,
      { subscribe: ['events', 'place-3'], unsubscribe: [] },
    ],
    ['no change', before, 't1', before.topics, false, { subscribe: [], unsubscribe: [] }],
    [
      'a refreshed token has no topics yet: all of them, nothing to end',
      before,
      't2',
      ['everyone', 'events', 'place-3'],
      false,
      { subscribe: ['everyone', 'events', 'place-3'], unsubscribe: [] },
    ],
    [
      'nothing subscribed before',
      null,
      't1',
      ['everyone', 'events'],
      false,
      { subscribe: ['everyone', 'events'], unsubscribe: [] },
    ],
    [
      'a restore at start subscribes every wanted topic again and ends the stale ones',
      before,
      't1',
      ['everyone', 'events', 'place-3'],
      true,
      { subscribe: ['everyone', 'events', 'place-3'], unsubscribe: ['place-1'] },
    ],
  ])('%s', (_case, was, token, wanted, restore, expected) => {
    expect(topicChanges(was, token, wanted, { restore })).toEqual(expected);
  });
});
