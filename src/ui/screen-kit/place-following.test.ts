/*
 * Drives PlaceFollowing through load and toggle with the use cases registered in the locator, so
 * the checks reach past the model to the PUT body, the push topics and the stored choice. The
 * registry has to be set up before following() is called, because that is when the use cases are
 * taken from the locator. Where a backend answers, its handlers are installed before load; the
 * guest test writes its choice to the store directly instead.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../core/locator/locator';
import { NotificationChoice } from '../../core/models/notification-choice';
import { NotificationChoiceAccess } from '../../core/services/notification-choice/notification-choice-access';
import { GetPlaceNotificationUseCase } from '../../core/use-cases/notifications/get-place-notification-use-case';
import { SetPlaceNotificationUseCase } from '../../core/use-cases/notifications/set-place-notification-use-case';
import { setupApiServer } from '../../testing/api-test-harness';
import { notificationChoiceHandlers } from '../../testing/notification-choice-handlers';
import { recordingRouter } from '../../testing/recording-router';
import { setUpTestRegistry } from '../../testing/test-registry';
import type { AppDialogRouting } from '../dialog/app-dialog-routing';
import { PlaceFollowing } from './place-following';

const { server, seen } = setupApiServer();

function following() {
  const { router, record } = recordingRouter<AppDialogRouting>();
  const model = new PlaceFollowing(
    {
      getPlaceNotification: locator.get(GetPlaceNotificationUseCase),
      setPlaceNotification: locator.get(SetPlaceNotificationUseCase),
    },
    router,
  );
  return { model, record };
}

/**
 * Filtered by method and path so that other recorded requests do not count; the bodies are parsed
 * so that the comparison does not depend on how the JSON was written.
 */
const savedStates = () =>
  seen
    .filter((r) => r.method === 'PUT' && r.url.pathname.endsWith('notification-states'))
    .map((r) => JSON.parse(r.body) as unknown);

describe('the switch for the notifications about a place', () => {
  it('is the settings screen’s choice: a user’s change is saved with every followed place, and the topics follow', async () => {
    const { pushMessaging } = setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    server.use(...notificationChoiceHandlers());
    const { model } = following();
    await model.load(6);
    expect(model.state).toEqual({ follows: true, enabled: true });
    // toggle awaits the save before it resolves, so the recorded request can be read straight
    // after it.
    await model.toggle();
    expect(model.state?.follows).toBe(false);
    // The save carries the whole choice, not just the place that changed: 6 was switched off and
    // is missing, while 1 and 3 are sent along.
    expect(savedStates()).toEqual([
      { articles: true, events: true, places: [1, 3], categories: [2, 5] },
    ]);
    expect([...pushMessaging.topics]).toContain('place-3');
    expect([...pushMessaging.topics]).not.toContain('place-6');
  });

  it('puts itself back and says why when the save fails', async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    server.use(...notificationChoiceHandlers({ saveStatus: 500 }));
    const { model, record } = following();
    await model.load(3);
    await model.toggle();
    // toggle flips follows to false before the save and puts the earlier state back when the save
    // fails, so true here is the restored value.
    expect(model.state?.follows).toBe(true);
    expect(record.dialogs).toHaveLength(1);
    // The store must hold no choice either: one found here would have been written although the
    // backend refused it.
    expect(
      (await (await locator.get(NotificationChoiceAccess).get()).choices.read())?.choice,
    ).toBeUndefined();
  });

  it('is greyed while the events channel is off, and not offered where the backend keeps no choice by place', async () => {
    setUpTestRegistry({ guest: true });
    const choices = (await locator.get(NotificationChoiceAccess).get()).choices;
    await choices.write({
      choice: new NotificationChoice({ articles: true, events: false }),
      owner: 'guest',
      finer: true,
    });
    const { model } = following();
    await model.load(3);
    expect(model.state).toEqual({ follows: true, enabled: false });
    // With enabled false, toggle returns before it touches the state or calls the use case, so
    // follows keeps its value.
    await model.toggle();
    expect(model.state?.follows).toBe(true);

    // The same model is loaded again: with finer false the use case gives null, which replaces the
    // state of the earlier load, and the switch is then not drawn at all.
    await choices.write({ choice: NotificationChoice.allOn, owner: 'account', finer: false });
    await model.load(3);
    expect(model.state).toBeNull();
  });
});
