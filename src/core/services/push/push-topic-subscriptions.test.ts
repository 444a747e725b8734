/*
 * Tests how push topics follow the stored choice, using a fake push service that records its
 * topics and calls. Each test starts from a guest installation already subscribed, then changes
 * the token or the choice and lets the topics catch up through restore or apply. The record of
 * what is subscribed, kept with its token, is checked beside the service's own topics, since later
 * differences are worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { setupApiServer } from '../../../testing/api-test-harness';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { locator } from '../../locator/locator';
import { NotificationChoice } from '../../models/notification-choice';
import { NotificationChoiceAccess } from '../notification-choice/notification-choice-access';

const { server } = setupApiServer();

/**
 * Places 1 and 6 and category 5 are switched off, so of the places and categories place-3 and
 * category-2 remain. Restore is awaited, so a test begins with those topics subscribed.
 */
async function installation() {
  const { pushMessaging: push } = setUpTestRegistry({ guest: true });
  server.use(...notificationChoiceHandlers());
  const { choices, topics } = await locator.get(NotificationChoiceAccess).get();
  await choices.write({
    choice: NotificationChoice.allOn.withPlaces([1, 6], false).withCategories([5], false),
    owner: 'guest',
    finer: true,
  });
  await topics.restore(await push.getToken());
  return { push, choices, topics };
}

describe('PushTopicSubscriptions', () => {
  it('puts a refreshed token on every wanted topic, and a change after it does the difference', async () => {
    const { push, choices, topics } = await installation();
    const wanted = ['everyone', 'events', 'articles', 'place-3', 'category-2'];
    expect([...push.topics]).toEqual(wanted);

    // The new token has no subscriptions of its own yet.
    push.topics.clear();
    // The stored record still lists the same topics under the old token. Comparing topics alone
    // would find nothing to do and leave the new token without any.
    push.refreshToken('token-new');
    await topics.restore('token-new');
    expect([...push.topics]).toEqual(wanted);
    expect(await choices.readSubscribed()).toEqual({ token: 'token-new', topics: wanted });

    push.calls.length = 0;
    const stored = (await choices.read())!;
    await choices.write({ ...stored, choice: stored.choice.withPlaces([6], true) });
    await topics.apply();
    // The filter matches 'unsubscribe' too, so a needless removal would fail this as well as a
    // repeated subscription.
    expect(push.calls.filter((call) => call.includes('subscribe'))).toEqual(['subscribe place-6']);
  });

  it('remembers what was done before the push service failed, and finishes the rest next time', async () => {
    const { push, choices, topics } = await installation();
    const stored = (await choices.read())!;
    await choices.write({
      ...stored,
      choice: stored.choice.withChannels({ articles: true, events: false }),
    });
    push.calls.length = 0;
    const unsubscribe = push.unsubscribeFromTopic.bind(push);
    let calls = 0;
    push.unsubscribeFromTopic = async (topic) => {
      calls += 1;
      // With events off, three topics have to go: events, place-3 and category-2. The first
      // removal succeeds and the second throws, so the record must have lost events alone.
      if (calls === 2) throw new Error('push service down');
      return unsubscribe(topic);
    };
    await expect(topics.apply()).rejects.toThrow('push service down');
    expect((await choices.readSubscribed())?.topics).toEqual([
      'everyone',
      'articles',
      'place-3',
      'category-2',
    ]);

    // The counter is already at 2, so the replaced method no longer throws and the two topics left
    // over are removed.
    await topics.apply();
    expect((await choices.readSubscribed())?.topics).toEqual(['everyone', 'articles']);
    expect([...push.topics]).toEqual(['everyone', 'articles']);
  });
});
