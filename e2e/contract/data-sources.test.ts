/*
 * Runs the app's own data sources against a real demo backend, so that both sides are held to the
 * same requests, answers and error messages. One backend and one connected api are started for the
 * whole file, and the token store inside api is shared state. The first group reads without
 * signing in; the second calls signIn, which saves the tokens that later calls depend on, and each
 * of its tests clears them at the end. Calls expected to succeed are unwrapped with valueOf, while
 * expected refusals are read through exceptionOrNull.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings';
import { EventStatus } from '../../src/core/models/event-status';
import { NotificationsChannels } from '../../src/core/models/notifications-channels';
import { RegistrationContainer } from '../../src/core/models/registration-container';
import { UserUpdateContainer } from '../../src/core/models/user-update-container';
import type { AppException } from '../../src/core/error-handling/app-exception';
import { setDebugLogSink } from '../../src/utils/debug-log';
import { startDemoBackend, type DemoBackend } from '../support/demo-backend';
import { connectTo, socialToken, valueOf } from './contract-support';

const DEMO_EMAIL = 'teszt.elek@kelto.example';
/**
 * Whole seconds, the unit in which the times below are passed and compared.
 */
const now = () => Math.trunc(Date.now() / 1000);

let backend: DemoBackend;
let api: ReturnType<typeof connectTo>;

beforeAll(async () => {
  setDebugLogSink(null);
  backend = await startDemoBackend();
  api = connectTo(backend);
});
// If the start failed, backend was never assigned; the optional call then keeps a second error
// from hiding the first.
afterAll(() => backend?.close());

/**
 * The login result is saved by hand here, so that the calls after it act as this user. Signing in
 * again replaces the tokens of the user before.
 */
async function signIn(email = DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
  const session = valueOf(await api.auth.login(email, password));
  await api.stack.authLocalDataSource.saveToken(
    session.accessToken,
    session.refreshToken,
    session.expiresIn,
  );
  return session;
}

describe('content read from the demo backend', () => {
  it('reads places, events, categories, featured events, one event and the programme book', async () => {
    const places = valueOf(await api.events.getEventPlaces());
    expect(places.length).toBeGreaterThan(0);
    const placeId = places[0]!.id;
    const categories = valueOf(await api.events.getEventCategories());
    const guestEvents = valueOf(await api.events.getEventsAsGuest(placeId));
    expect(guestEvents.length).toBeGreaterThan(0);
    const narrowed = valueOf(await api.events.getEventsAsGuest(placeId, categories[0]?.id));
    // A category without events at this place passes as well, since every holds for an empty list.
    expect(narrowed.every((e) => e.eventCategories?.some((c) => c.id === categories[0]?.id))).toBe(
      true,
    );
    valueOf(await api.events.getEventsFeatured(placeId));
    const event = valueOf(await api.events.getEventAsGuest(guestEvents[0]!.id));
    // The list and the single read must describe the same event.
    expect(event.title).toBe(guestEvents[0]!.title);
    expect(typeof valueOf(await api.events.getProgramBook()).pdfFile).toBe('string');
  });

  it('pages the news and reads categories and one article', async () => {
    // The argument is an upper limit in time, so starting from now gives the newest page.
    const first = valueOf(await api.news.getArticles(now()));
    expect(first.articles.length).toBeGreaterThan(0);
    expect(first.articles.length).toBeLessThanOrEqual(10);
    if (first.hasMoreItems) {
      // The date of the last article is the limit for the next page. The comparison allows
      // equality because articles may share a second.
      const next = valueOf(await api.news.getArticles(first.articles.at(-1)!.datePublished));
      expect(
        next.articles.every((a) => a.datePublished <= first.articles.at(-1)!.datePublished),
      ).toBe(true);
    }
    valueOf(await api.news.getArticleCategories());
    const article = valueOf(await api.news.getArticleById(first.articles[0]!.id));
    expect(article.event_place.name.length).toBeGreaterThan(0);
  });

  it('searches, narrows by a category, and reads the info-page tree', async () => {
    const event = valueOf(await api.events.getEventsAsGuest())[0]!;
    // A word from an existing title is sure to have something to find.
    const word = event.title.split(' ')[0]!;
    const found = valueOf(await api.search.search(word));
    expect(found.results.length).toBeGreaterThan(0);
    // A category with results is chosen, so that the narrowed search can be held to the count
    // announced for it: if the category says 3, exactly 3 results must come back.
    const category = found.sidenav.find((c) => c.resultCount > 0)!;
    const narrowed = valueOf(await api.search.search(word, category.category));
    expect(narrowed.results.length).toBe(category.resultCount);
    expect(valueOf(await api.appData.getInfoPages()).length).toBeGreaterThan(0);
  });

  it('reads the guest history of notifications', async () => {
    // 2,592,000 seconds are 30 days of 86,400.
    const history = valueOf(
      await api.notifications.getNotificationHistoryAsGuest(now() - 2_592_000, now()),
    );
    // The clock is read again here, so the limit may have moved on since the request. The 5
    // seconds make up for that: two seconds later, an item sent right at the old limit still lies
    // 3 seconds inside.
    expect(history.every((n) => n.sent >= now() - 2_592_000 - 5)).toBe(true);
  });
});

describe('a signed-in user against the demo backend', () => {
  it('reads and changes the profile, history, channels, reminders and the push token', async () => {
    const session = await signIn();
    expect(session.user.email).toBe(DEMO_EMAIL);
    expect(valueOf(await api.users.getUser()).id).toBe(session.user.id);
    // Only the phone number is set in the container; the answer is the changed user.
    const changed = valueOf(
      await api.users.updateUser(new UserUpdateContainer({ phoneNumber: '+36 20 111 2222' })),
    );
    expect(changed.phoneNumber).toBe('+36 20 111 2222');

    const history = valueOf(
      await api.notifications.getNotificationHistory(now() - 2_592_000, now()),
    );
    expect(history.length).toBeGreaterThan(0);
    expect(valueOf(await api.notifications.updateNotification(history[0]!.id))).toBe(true);
    // The history is read again, because the true above says only that the call was accepted, not
    // that the mark was stored.
    const again = valueOf(await api.notifications.getNotificationHistory(now() - 2_592_000, now()));
    expect(again.find((n) => n.id === history[0]!.id)?.viewed).toBe(true);

    const channels = valueOf(await api.notifications.getNotificationStates());
    // The current value is turned round rather than set to a constant, so the save is a real
    // change whatever the account held before. Places and categories are left out on purpose for
    // the check after the save.
    const flipped = new NotificationsChannels({
      articles: !channels.articles,
      events: channels.events,
    });
    expect(valueOf(await api.notifications.updateNotificationStates(flipped))).toBe(true);
    // A save of the channels alone keeps the followed places and categories as they were.
    expect(valueOf(await api.notifications.getNotificationStates())).toEqual(
      new NotificationsChannels({
        articles: flipped.articles,
        events: flipped.events,
        places: channels.places,
        categories: channels.categories,
      }),
    );

    // The reminder is attributed by the token, so the event's status follows it.
    const event = valueOf(await api.events.getEvents())[0]!;
    // The event's own status and reminder are read back next, and must hold this status and these
    // 3600 seconds.
    valueOf(await api.notifications.requestEventNotification(event.id, 3600, EventStatus.accept));
    const reminded = valueOf(await api.events.getEvent(event.id));
    expect([reminded.status, reminded.reminder]).toEqual([EventStatus.accept, 3600]);
    valueOf(await api.notifications.requestEventNotification(event.id, 0, EventStatus.reject));
    // The check asks only that the acceptance is gone, not which status takes its place.
    expect(valueOf(await api.events.getEvent(event.id)).status).not.toBe(EventStatus.accept);

    expect(valueOf(await api.notifications.registerPushToken('contract-push-token'))).toBe(true);
    // Logout comes before clearToken, while the session's token is still in the store.
    expect(valueOf(await api.auth.logout())).toBe(true);
    await api.stack.authLocalDataSource.clearToken();
  });

  it('registers, changes the password both ways, resets it and deletes the account', async () => {
    // The time keeps the address unique, so the first registration succeeds and only the repeated
    // one is a duplicate.
    const email = `uj.felhasznalo.${Date.now()}@kelto.example`;
    // Date.UTC counts months from zero, so 5 makes the birth date 1 June 1995.
    const registration = new RegistrationContainer({
      name: 'Új Felhasználó',
      email,
      password: 'Jelszo123',
      phoneNumber: '',
      birthDate: new Date(Date.UTC(1995, 5, 1)),
    });
    expect(valueOf(await api.auth.registration(registration))).toBe(true);
    // The very same container is sent again, so the address is taken by now and the backend's own
    // sentence must arrive as the message.
    const duplicate = (await api.auth.registration(registration)).exceptionOrNull() as AppException;
    expect(duplicate.message).toBe('Ez az e-mail cím már foglalt.');
    await signIn(email, 'Jelszo123');
    const tokens = valueOf(await api.users.changePassword('Jelszo123', 'Jelszo456', false));
    expect(tokens.accessToken.length).toBeGreaterThan(0);
    // The password change answers with new tokens, and they are saved so that getUser below is
    // asked with them.
    await api.stack.authLocalDataSource.saveToken(
      tokens.accessToken,
      tokens.refreshToken,
      tokens.expiresIn,
    );
    expect(valueOf(await api.users.getUser()).email).toBe(email);
    // With true as the last argument, the test signs in afresh with the new password instead of
    // saving tokens from the answer.
    const everywhere = valueOf(await api.users.changePassword('Jelszo456', 'Jelszo789', true));
    expect(everywhere.accessToken).toBe('');
    await signIn(email, 'Jelszo789');
    // Asking for a reset must leave the session working, since the deletion on the next line still
    // relies on it.
    expect(valueOf(await api.auth.resetPassword(email))).toBe(true);
    expect(valueOf(await api.users.deleteUser())).toBe(true);
    // The password is the one that worked a moment ago, so the refusal comes from the account
    // being gone. The message is the general one for a wrong address or password.
    const gone = (await api.auth.login(email, 'Jelszo789')).exceptionOrNull() as AppException;
    expect(gone.message).toBe('Rossz e-mail cím vagy jelszó!');
    await api.stack.authLocalDataSource.clearToken();
  });

  it('signs up and in with Google and Facebook, and links and unlinks them', async () => {
    const googleToken = await socialToken(
      backend,
      'google',
      'Kertész Anna',
      `kertesz.${Date.now()}@demo.example`,
    );
    // Signing in has to be tried before signing up, as the refusal exists only while no account
    // belongs to this token.
    const noAccount = (await api.auth.googleSignIn(googleToken)).exceptionOrNull() as AppException;
    expect(noAccount.code).toBe(20013);
    const signedUp = valueOf(await api.auth.googleSignUp(googleToken));
    expect(signedUp.user.connectedAccounts.google).toBe(true);
    const signedIn = valueOf(await api.auth.googleSignIn(googleToken));
    // The same id shows that signing in found the account just made and did not create a second
    // one.
    expect(signedIn.user.id).toBe(signedUp.user.id);

    const facebookToken = await socialToken(
      backend,
      'facebook',
      'Szabó Levente',
      `szabo.${Date.now()}@demo.example`,
    );
    const facebookUser = valueOf(await api.auth.facebookSignUp(facebookToken)).user;
    expect(valueOf(await api.auth.facebookSignIn(facebookToken)).user.id).toBe(facebookUser.id);

    // Linking changes the signed-in user, so the demo user is signed in again after the social
    // accounts above.
    await signIn();
    // The token carries no address: the link goes to whoever is signed in, not to an account with
    // a matching e-mail.
    const linkGoogle = await socialToken(backend, 'google', 'Teszt Elek', null);
    expect(valueOf(await api.users.linkGoogle(linkGoogle)).connectedAccounts.google).toBe(true);
    // Each link is removed again, which leaves the demo user with neither provider connected.
    expect(valueOf(await api.users.unlinkGoogle()).connectedAccounts.google).toBe(false);
    const linkFacebook = await socialToken(backend, 'facebook', 'Teszt Elek', null);
    expect(valueOf(await api.users.linkFacebook(linkFacebook)).connectedAccounts.facebook).toBe(
      true,
    );
    expect(valueOf(await api.users.unlinkFacebook()).connectedAccounts.facebook).toBe(false);
    await api.stack.authLocalDataSource.clearToken();
  });
});
