/*
 * Checks that a device's choice of places decides which event pushes it shows, and that the choice
 * outlives a restart and a sign-in. Guest installations record the notifications they construct,
 * while the backend's dev endpoints list the topics of a push token and send messages. A change
 * therefore runs from a switch on the screen to the subscribed topics, and from there to the
 * titles on show. The environment's topic suffix is read from a live subscription before the first
 * test builds topic names.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import {
  DEMO_PASSWORD,
  DEMO_USER_EMAIL,
  expectAccessible,
  openApp,
  rememberGuest,
  useKeltoSession,
  waitForScreen,
  type KeltoSession,
} from './support/kelto';

/**
 * Its topic is place-3, and 3 is its identifier in the account's stored places.
 */
const SZELMALOM = 'Szélmalom Bábszínház';
/**
 * Its topic is place-6. It serves as the place the follower leaves out.
 */
const MALOMKERT = 'Malomkert Galéria';

/**
 * Types the list that the init script puts on window. It is optional because a page without that
 * script has none, in which case shownTitles returns an empty array.
 */
declare global {
  interface Window {
    __shownTitles?: string[];
  }
}

/** A guest installation whose notifications are allowed, the titles it shows recorded. */
async function guestInstallation(
  session: KeltoSession,
): Promise<{ context: BrowserContext; page: Page }> {
  // Permissions and init scripts belong to the context, so both are set before the app is opened;
  // otherwise it would start without them.
  const { context, page } = await session.newContextPage();
  await context.grantPermissions(['notifications'], {
    origin: session.backend.url.replace(/\/$/, ''),
  });
  // An init script runs before the page's own scripts on every navigation. The app therefore meets
  // the replaced constructor, and the list starts empty again after each restart.
  await context.addInitScript(() => {
    const shown: string[] = [];
    window.__shownTitles = shown;
    const Native = window.Notification;
    // Extending the native class still shows the notification and passes on static members such as
    // permission. Only notifications constructed in the page are recorded.
    window.Notification = class extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(title);
      }
    };
  });
  await rememberGuest(page, session);
  // A restart: the loader finds the guest and subscribes the topics of the device's choice.
  await openApp(page, session);
  await waitForScreen(page, 'dashboard');
  return { context, page };
}

/**
 * Waits until the stored value is truthy, so a missing or empty token keeps it waiting, and the
 * string returned is not empty.
 */
async function pushToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('demo_push_token'));
  return (await handle.jsonValue()) as string;
}

/**
 * A refused answer yields an empty list instead of an error, so callers can poll while the backend
 * does not know the token yet.
 */
async function topicsOf(session: KeltoSession, page: Page): Promise<string[]> {
  const token = await pushToken(page);
  const response = await fetch(`${session.backend.url}dev/push/tokens/${token}/topics`);
  return response.ok ? ((await response.json()) as string[]) : [];
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Fiók' }).click();
  await page.getByRole('button', { name: 'ÉRTESÍTÉSEK' }).click();
  await waitForScreen(page, 'notification-settings');
  // The screen alone is not enough: the switches depend on the places, so the wait ends only when
  // one of them is there.
  await topScreen(page, 'notification-settings').getByRole('switch', { name: SZELMALOM }).waitFor();
}

const settingsScreen = (page: Page) => topScreen(page, 'notification-settings');

async function save(page: Page): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: 'MENTÉS' }).click();
  // The button disappears once there is nothing left to save, and that is taken as the sign that
  // saving is done.
  await expect
    .poll(() => settingsScreen(page).getByRole('button', { name: 'MENTÉS' }).count())
    .toBe(0);
}

/** An upcoming event of the place named `placeName`, by the guest programme. */
async function eventAt(session: KeltoSession, placeName: string): Promise<number> {
  const places = (await (await fetch(`${session.backend.apiUrl}events/places`)).json()) as {
    id: number;
    name: string;
  }[];
  // The name must match exactly, and the place must have at least one event in the guest
  // programme; otherwise the lookup or the first element is undefined and the helper throws.
  const place = places.find((candidate) => candidate.name === placeName)!;
  const events = (await (
    await fetch(`${session.backend.apiUrl}events/guest?placeId=${place.id}`)
  ).json()) as { id: number }[];
  return events[0]!.id;
}

/**
 * Names an event and not a topic, so the message is addressed through the event's place, and the
 * suffix picks the environment.
 */
async function sendAbout(session: KeltoSession, eventId: number, title: string, suffix: string) {
  const response = await fetch(`${session.backend.url}dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      event: eventId,
      topicSuffix: suffix,
      notification: { title, body: '' },
    }),
  });
  // Fails here when the message was not accepted, instead of later in a poll for a title that
  // cannot come.
  expect(response.status).toBe(200);
}

const shownTitles = (page: Page) => page.evaluate(() => window.__shownTitles ?? []);

describe('following places and categories', () => {
  const session = useKeltoSession();

  it('an event push reaches the installations that follow its place only; a guest’s choice survives a restart and a sign-in', async () => {
    // Both begin with the same default choice. Only the first is changed; the second shows that a
    // message was really delivered when the first does not get it.
    const follower = await guestInstallation(session);
    const everything = await guestInstallation(session);
    // The topics carry the suffix of the environment the build talks to.
    let suffix = '';
    await expect
      .poll(async () => {
        const everyone = (await topicsOf(session, everything.page)).find((topic) =>
          topic.startsWith('everyone'),
        );
        // Takes what follows the word "everyone": "everyone-x" would give "-x", and plain
        // "everyone" gives an empty suffix. The poll repeats until the topic is there, so suffix
        // is set before its first use below.
        suffix = everyone?.slice('everyone'.length) ?? '';
        return everyone;
      })
      .toBeDefined();

    // The first follows only the puppet theatre.
    await openSettings(follower.page);
    const screen = settingsScreen(follower.page);
    // Clears all places in one step, then the next click switches a single one on, so the result
    // does not depend on how many places there are.
    await screen.getByRole('button', { name: 'Helyszínek: Egyik sem' }).click();
    await screen.getByRole('switch', { name: SZELMALOM }).click();
    await expect
      .poll(() => screen.getByRole('switch', { name: SZELMALOM }).getAttribute('aria-checked'))
      .toBe('true');
    expect(await screen.getByRole('switch', { name: MALOMKERT }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await expectAccessible(follower.page);
    await save(follower.page);
    // Polled, because the subscriptions follow the saved choice with a delay.
    await expect.poll(() => topicsOf(session, follower.page)).not.toContain(`place-6${suffix}`);
    // An empty list would satisfy the check before this one; finding the followed place shows that
    // the topics were really read.
    expect(await topicsOf(session, follower.page)).toContain(`place-3${suffix}`);
    await expect.poll(() => topicsOf(session, everything.page)).toContain(`place-6${suffix}`);

    await sendAbout(session, await eventAt(session, SZELMALOM), 'Bábelőadás holnap', suffix);
    for (const installation of [follower, everything])
      await expect.poll(() => shownTitles(installation.page)).toContain('Bábelőadás holnap');

    await sendAbout(session, await eventAt(session, MALOMKERT), 'Kiállításmegnyitó', suffix);
    await expect.poll(() => shownTitles(everything.page)).toContain('Kiállításmegnyitó');
    // A message to everyone arrives after it on the same stream: by then it would have come.
    await fetch(`${session.backend.url}dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        topic: `everyone${suffix}`,
        notification: { title: 'Mindenkinek', body: '' },
      }),
    });
    await expect.poll(() => shownTitles(follower.page)).toContain('Mindenkinek');
    // Read once without polling: the later message has arrived, so an earlier one on the same
    // stream would be in the list already.
    expect(await shownTitles(follower.page)).not.toContain('Kiállításmegnyitó');

    // A restart keeps the guest's choice.
    await openApp(follower.page, session);
    await waitForScreen(follower.page, 'dashboard');
    await openSettings(follower.page);
    // The switch was turned off before the restart, and its state now comes from what the
    // installation has stored.
    expect(
      await settingsScreen(follower.page)
        .getByRole('switch', { name: MALOMKERT })
        .getAttribute('aria-checked'),
    ).toBe('false');

    // The events channel off greys the places out and keeps them.
    const events = settingsScreen(follower.page).getByRole('checkbox', { name: 'Eseményekről' });
    await events.click();
    await expect
      .poll(() =>
        settingsScreen(follower.page).getByRole('switch', { name: SZELMALOM }).isDisabled(),
      )
      .toBe(true);
    // Switched on again before leaving, so the choice on the screen is the saved one and the
    // sign-in starts from it.
    await events.click();
    await follower.page.evaluate(() => history.back());

    // Signing in keeps it, and the account now has it.
    await follower.page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
    await waitForScreen(follower.page, 'welcome');
    await topScreen(follower.page, 'welcome')
      .getByRole('button', { name: 'BELÉPÉS E-MAILLEL' })
      .click();
    await waitForScreen(follower.page, 'login');
    const login = topScreen(follower.page, 'login');
    await login.getByLabel('E-mail cím').fill(DEMO_USER_EMAIL);
    // Anchored at both ends, so a longer label that merely contains the word does not match, while
    // an asterisk after it is accepted.
    await login.getByLabel(/^Jelszó\s*\*?$/).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'BELÉPÉS' }).click();
    await waitForScreen(follower.page, 'dashboard');
    await openSettings(follower.page);
    const signedIn = settingsScreen(follower.page);
    expect(
      await signedIn.getByRole('switch', { name: SZELMALOM }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(
      await signedIn.getByRole('switch', { name: MALOMKERT }).getAttribute('aria-checked'),
    ).toBe('false');
    // Signs in a second time over the API with a device identifier of its own, so that the choice
    // is read from the account itself and not from the follower's page.
    const tokens = (await (
      await fetch(`${session.backend.apiUrl}auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
        body: JSON.stringify({
          email: DEMO_USER_EMAIL,
          password: DEMO_PASSWORD,
          deviceId: 'check',
        }),
      })
    ).json()) as { accessToken: string };
    const states = (await (
      await fetch(`${session.backend.apiUrl}notifications/notification-states`, {
        headers: { Authorization: `Bearer ${tokens.accessToken}`, 'Platform-Id': '2' },
      })
    ).json()) as { places: number[] };
    // 3 is the followed place and 6 the one left out, the same numbers as in the topics above.
    expect(states.places).toContain(3);
    expect(states.places).not.toContain(6);
  });
  it('the event detail’s quiet switch is the same choice as the settings screen’s', async () => {
    const { page } = await guestInstallation(session);
    await expect.poll(() => topicsOf(session, page)).toContain('place-3');
    const eventId = await eventAt(session, SZELMALOM);
    // Opens the event by its address, which loads the app anew on the detail without passing
    // through a list.
    await page.goto(`${session.backend.url}esemeny/${eventId}`);
    await waitForScreen(page, 'event-detail');
    const quiet = topScreen(page, 'event-detail').getByRole('switch', {
      name: 'Értesítések erről a helyszínről',
    });
    // On before it is touched, because a new guest installation follows this place by default.
    await expect.poll(() => quiet.getAttribute('aria-checked')).toBe('true');
    await quiet.click();
    await expect.poll(() => quiet.getAttribute('aria-checked')).toBe('false');
    // No save step comes between: the switch on the detail changes the subscription by itself.
    await expect.poll(() => topicsOf(session, page)).not.toContain('place-3');
    await expectAccessible(page);

    // After a restart the settings screen has to read the stored choice, so its switch being off
    // shows that both screens use the same one.
    await openApp(page, session);
    await waitForScreen(page, 'dashboard');
    await openSettings(page);
    expect(
      await settingsScreen(page)
        .getByRole('switch', { name: SZELMALOM })
        .getAttribute('aria-checked'),
    ).toBe('false');
  });
});
