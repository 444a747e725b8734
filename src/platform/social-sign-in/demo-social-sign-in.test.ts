/*
 * Plays the browser popup sign-in against a fake window, with the test acting as the sign-in page
 * by posting messages. A sign-in is started without awaiting it, the test then posts a message or
 * marks the popup closed, and only afterwards awaits the answer. Fake timers stand in for the
 * polling and the grace period, so closing a popup is tested without real waiting. The count of
 * remaining listeners shows that a finished sign-in cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoSocialSignIn, type PopupHost } from './demo-social-sign-in';

const BACKEND = 'http://127.0.0.1:8080';

interface FakePopup {
  closed: boolean;
  close(): void;
}

/** A window that records the popup it opens and lets the test post messages to it. */
class FakeHost implements PopupHost {
  readonly location = { origin: 'http://127.0.0.1:5173' };
  readonly opened: { url: string; target: string | undefined }[] = [];
  /**
   * Closing only flips the flag, which is all that the polling looks at. Setting the field to null
   * makes open return null, as a browser does when it blocks a popup.
   */
  popup: FakePopup | null = { closed: false, close: () => (this.popup!.closed = true) };
  private listeners: ((event: MessageEvent) => void)[] = [];

  open = ((url: string, target?: string) => {
    this.opened.push({ url, target });
    return this.popup;
  }) as PopupHost['open'];

  addEventListener = ((type: string, listener: (event: MessageEvent) => void) => {
    if (type === 'message') this.listeners.push(listener);
  }) as PopupHost['addEventListener'];

  removeEventListener = ((type: string, listener: (event: MessageEvent) => void) => {
    if (type === 'message') this.listeners = this.listeners.filter((l) => l !== listener);
  }) as PopupHost['removeEventListener'];

  /**
   * By default a message comes from the expected origin and from the popup itself, so a test
   * overrides only the part it wants to be wrong.
   */
  post(data: unknown, origin = BACKEND, source: unknown = this.popup): void {
    // Loops over a copy, because a listener that accepts the message unsubscribes during its own
    // call.
    for (const listener of [...this.listeners])
      listener({ data, origin, source } as unknown as MessageEvent);
  }

  get listening(): number {
    return this.listeners.length;
  }
}

describe('DemoSocialSignIn', () => {
  let host: FakeHost;
  let signIn: DemoSocialSignIn;

  beforeEach(() => {
    // Installed before any sign-in starts, so that its interval and timeout are created on the
    // fake clock.
    vi.useFakeTimers();
    host = new FakeHost();
    // The trailing slash makes the relative page path resolve directly under the backend's root.
    // No intervals are passed, so the defaults apply: a 400 ms poll and a 250 ms grace period.
    signIn = new DemoSocialSignIn({ baseUrl: () => `${BACKEND}/`, host });
  });
  afterEach(() => vi.useRealTimers());

  it('opens the demo page for the provider with our origin and answers the posted token', async () => {
    // Not awaited, since it would wait for a message. The call runs synchronously through opening
    // the popup and adding the listener, so the URL can be inspected and a message posted straight
    // away.
    const answer = signIn.signInWithGoogle();

    const url = new URL(host.opened[0]!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${BACKEND}/dev/social-login`);
    expect(url.searchParams.get('provider')).toBe('google');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:5173');

    host.post({ type: 'kelto-demo-social', provider: 'google', token: 'demo-social.abc.def' });

    expect(await answer).toEqual({ kind: 'signedIn', token: 'demo-social.abc.def' });
    expect(host.listening).toBe(0);
  });

  it('hears only the popup on the backend origin', async () => {
    const answer = signIn.signInWithFacebook();
    const token = { type: 'kelto-demo-social', provider: 'facebook', token: 'forged' };

    // The first message has the wrong origin and the second the right origin but another source
    // object. Both must be ignored without ending the sign-in, so that the third can still answer
    // it.
    host.post(token, 'https://evil.example');
    host.post(token, BACKEND, { closed: false });
    host.post({ type: 'kelto-demo-social', provider: 'facebook', token: 'real' });

    expect(await answer).toEqual({ kind: 'signedIn', token: 'real' });
  });

  it('answers the page cancel button as a cancel', async () => {
    const answer = signIn.signInWithFacebook();
    host.post({ type: 'kelto-demo-social', provider: 'facebook', cancelled: true });
    expect(await answer).toEqual({ kind: 'cancelled' });
  });

  it('answers a popup closed without a message as a cancel', async () => {
    const answer = signIn.signInWithGoogle();
    host.popup!.closed = true;
    // The poll at 400 ms notices the closed popup and starts the 250 ms grace period, so the
    // cancel falls at 650 ms, well within the 1000 ms advanced.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toEqual({ kind: 'cancelled' });
    expect(host.listening).toBe(0);
  });

  it('still takes a token that arrives just after the popup closed', async () => {
    const answer = signIn.signInWithGoogle();
    host.popup!.closed = true;
    // At 400 ms the poll has just seen the popup closed and the cancel is due at 650 ms. The
    // message arrives in between, settles the sign-in first and clears the pending cancel.
    await vi.advanceTimersByTimeAsync(400);
    host.post({ type: 'kelto-demo-social', provider: 'google', token: 'late' });
    expect(await answer).toEqual({ kind: 'signedIn', token: 'late' });
  });

  // These messages pass the origin and source checks, so they end the sign-in as failed; they are
  // not skipped like messages from elsewhere.
  it.each([
    ['not an object', 'demo-social.token'],
    ['another type', { type: 'other', provider: 'google', token: 't' }],
    ['another provider', { type: 'kelto-demo-social', provider: 'facebook', token: 't' }],
    ['no token', { type: 'kelto-demo-social', provider: 'google' }],
    ['an empty token', { type: 'kelto-demo-social', provider: 'google', token: '' }],
  ])('fails on a malformed message: %s, and closes the popup', async (_name, data) => {
    const answer = signIn.signInWithGoogle();
    host.post(data);
    const outcome = await answer;
    expect(outcome.kind).toBe('failed');
    // The popup was still open when the message came, so the sign-in has to close it itself.
    expect(host.popup!.closed).toBe(true);
  });

  it('fails when the popup cannot open', async () => {
    host.popup = null;
    const outcome = await signIn.signInWithFacebook();
    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') expect(outcome.error.message).toContain('could not be opened');
  });

  it('fails, without opening anything, when the base URL is unknown', async () => {
    // The base URL is asked for at sign-in, not in the constructor, so the throw happens while the
    // page address is being built and comes back as a failed outcome before open is reached.
    const unconfigured = new DemoSocialSignIn({
      baseUrl: () => {
        throw new Error('Config reader must be initialized!');
      },
      host,
    });
    expect((await unconfigured.signInWithGoogle()).kind).toBe('failed');
    expect(host.opened).toEqual([]);
  });
});
