/*
 * Tests BrowserBackButton between two fakes: a session history with its entries and popstate
 * events, and a navigator stack that mirrors itself to the button after each change. Control runs
 * both ways, from a browser traversal through the button to the stack, and from a stack change
 * through the button to the history. Traversals by the test's own back() and forward() arrive at
 * once, while those asked for with go() arrive later, so tests that rely on them call settle()
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StackPlace } from './back-button';
import { BrowserBackButton } from './browser-back-button';

/** A browser's session history for one page: entries, the current one, popstate after a traversal. */
class FakeBrowser {
  readonly window = new EventTarget() as Window & EventTarget;
  entries: { state: unknown; url: string }[];
  index = 0;

  constructor(url = '/', state: unknown = null, before: string[] = []) {
    // Entries in `before` belong to other pages and come first; the page itself opens at the last
    // entry.
    this.entries = [...before.map((u) => ({ state: null, url: u })), { state, url }];
    this.index = this.entries.length - 1;
    // Worked out at each read from the current entry, so the location follows pushes, replacements
    // and traversals.
    Object.defineProperty(this.window, 'location', {
      get: () => {
        const url = new URL(this.current.url, 'http://app.test');
        return { pathname: url.pathname, search: url.search, hash: url.hash };
      },
    });
  }

  get current() {
    return this.entries[this.index]!;
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  readonly history = {
    get state(): unknown {
      // `this` in this getter is the history object, so the fake is reached through the module's
      // `current`, which has to be set before the state is read.
      return browser().current.state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // Drops the entries ahead of the current one, as a browser does when a page pushes after
      // going back.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      const next = this.index + delta;
      // As in a browser, a step beyond either end does nothing and sends no popstate.
      if (next < 0 || next >= this.entries.length) return;
      // Arrives in a later task, like a real history.go(), so the index is still the old one right
      // after the call.
      setTimeout(() => this.traverse(next), 0);
    },
  } as unknown as History;

  /** The user's back or forward button (or the app's go()). */
  traverse(index: number): void {
    this.index = index;
    this.window.dispatchEvent(new PopStateEvent('popstate', { state: this.current.state }));
  }

  back(): void {
    this.traverse(this.index - 1);
  }

  forward(): void {
    this.traverse(this.index + 1);
  }
}

let current: FakeBrowser;
function browser(): FakeBrowser {
  return current;
}

/** The navigator's stack as the adapter sees it; back pops, forward opens an address. */
class FakeStack {
  places: StackPlace[] = [];
  private nextKey = 1;
  /**
   * When true, a back press counts as consumed although no route is popped.
   */
  swallowBack = false;
  readonly opened: string[] = [];

  constructor(private readonly button: BrowserBackButton) {
    button.listen(
      () => {
        if (this.swallowBack) return true;
        // The root is not popped; the press is answered as unconsumed.
        if (this.places.length <= 1) return false;
        this.places = this.places.slice(0, -1);
        // Mirrors from inside the back callback, so the button hears of the shorter stack before
        // it gets the answer true.
        this.changed();
        return true;
      },
      (address) => {
        this.opened.push(address);
        this.push(address);
        return true;
      },
    );
  }

  push(address: string | null): void {
    // Keys are not reused, so opening an address again makes a new place.
    this.places = [...this.places, { key: this.nextKey++, address }];
    this.changed();
  }

  pop(): void {
    this.places = this.places.slice(0, -1);
    this.changed();
  }

  /** A flow change: one new route in place of all. */
  replaceAll(address: string | null): void {
    this.places = [{ key: this.nextKey++, address }];
    this.changed();
  }

  rename(address: string): void {
    const top = this.places.at(-1)!;
    // Keeps the key, which marks this as the same route at a new address rather than another
    // route.
    this.places = [...this.places.slice(0, -1), { key: top.key, address }];
    this.changed();
  }

  changed(): void {
    this.button.mirror(this.places);
  }
}

function setUp(url = '/', state: unknown = null, before: string[] = []) {
  // The fake has to be current before the button is made, since reading history.state goes through
  // it.
  current = new FakeBrowser(url, state, before);
  const button = new BrowserBackButton(current.history, current.window);
  const stack = new FakeStack(button);
  return { browser: current, stack };
}

/** Lets the traversals the adapter asked for arrive. */
async function settle(): Promise<void> {
  // Two waits of 5 ms, so that a traversal asked for while handling an earlier one can arrive as
  // well.
  await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 5)));
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('BrowserBackButton', () => {
  it('keeps one history entry per route at its address, the root in the entry the page opened at', () => {
    const { browser, stack } = setUp('/esemeny/4', null, ['https://elsewhere.test/']);
    stack.push(null); // the splash keeps the address the page was opened at
    expect(browser.urls).toEqual(['https://elsewhere.test/', '/esemeny/4']);
    // The new root takes over the entry the page was opened at: '/esemeny/4' becomes '/', and the
    // foreign entry below stays as it was.
    stack.replaceAll('/');
    stack.push('/esemeny/4');
    expect(browser.urls).toEqual(['https://elsewhere.test/', '/', '/esemeny/4']);
    stack.push(null); // a dialog over the event shows the event's address
    expect(browser.urls.slice(1)).toEqual(['/', '/esemeny/4', '/esemeny/4']);
  });

  it('pops a route on browser back and opens it again on forward', async () => {
    const { browser, stack } = setUp();
    stack.push('/');
    stack.push('/programok');
    stack.push('/esemeny/2');
    browser.back();
    browser.back();
    expect(stack.places.map((p) => p.address)).toEqual(['/']);
    browser.forward();
    browser.forward();
    expect(stack.opened).toEqual(['/programok', '/esemeny/2']);
    expect(stack.places.map((p) => p.address)).toEqual(['/', '/programok', '/esemeny/2']);
    expect(browser.urls).toEqual(['/', '/programok', '/esemeny/2']);
    expect(browser.index).toBe(2);
    await settle();
    // Checked again after settling, because a go() wrongly asked for during back or forward would
    // move the index only now.
    expect(browser.index).toBe(2);
  });

  it('goes back through the history when the app pops, leaving the entry for forward', async () => {
    const { browser, stack } = setUp();
    stack.push('/');
    stack.push('/hirek');
    stack.pop();
    await settle();
    expect(browser.index).toBe(0);
    // The popped route's entry stays ahead of the current one, which is what lets forward open
    // '/hirek' again.
    expect(browser.urls).toEqual(['/', '/hirek']);
    browser.forward();
    expect(stack.places.map((p) => p.address)).toEqual(['/', '/hirek']);
  });

  it('writes the entry again when a back press was swallowed (the progress indicator)', () => {
    const { browser, stack } = setUp();
    stack.push('/');
    stack.push(null);
    stack.swallowBack = true;
    browser.back();
    expect(stack.places).toHaveLength(2);
    // The press moved the browser to entry 0 while the stack kept two routes, so the second entry
    // is written again and the index returns to 1. Its address is '/', as the top route has none
    // of its own.
    expect(browser.index).toBe(1);
    expect(browser.urls).toEqual(['/', '/']);
  });

  it('writes a new address of the current route over its entry', () => {
    const { browser, stack } = setUp();
    stack.push('/');
    stack.rename('/kereses?q=jazz');
    expect(browser.urls).toEqual(['/kereses?q=jazz']);
  });

  it('starts a flow anew in the first entry of the app, so back from it leaves the page', async () => {
    const { browser, stack } = setUp('/', null, ['https://elsewhere.test/']);
    stack.push('/');
    stack.push('/profil/adatok');
    stack.push(null);
    stack.replaceAll('/');
    await settle();
    // Entry 0 belongs to the other site, so the app's first entry is 1. The three routes had
    // filled entries 1 to 3, and the flow change returns to 1.
    expect(browser.index).toBe(1);
    expect(browser.current.url).toBe('/');
    stack.push('/hirek');
    // Pushing from entry 1 cuts off the old flow's '/profil/adatok' and dialog entries.
    expect(browser.urls).toEqual(['https://elsewhere.test/', '/', '/hirek']);
  });

  it('after a reload deep in the stack, starts again from the first entry of the app', async () => {
    current = new FakeBrowser('/', null);
    // The page had written three entries, and is reloaded on the third.
    current.history.replaceState({ keltoDepth: 1 }, '', '/');
    current.history.pushState({ keltoDepth: 2 }, '', '/hirek');
    current.history.pushState({ keltoDepth: 3 }, '', '/hirek/9');
    // Made while the history already stands on the entry of depth 3, which is what a reloaded page
    // finds; the new stack starts with a single route.
    const button = new BrowserBackButton(current.history, current.window);
    const stack = new FakeStack(button);
    stack.push(null);
    // The way back to the first entry has to arrive before the flow change, which then writes '/'
    // there; the push after it replaces the two old entries above.
    await settle();
    stack.replaceAll('/');
    stack.push('/hirek/9');
    expect(current.urls).toEqual(['/', '/hirek/9']);
    expect(current.index).toBe(1);
  });

  it('leaves the stack alone on a history entry it did not write', () => {
    const { browser, stack } = setUp();
    stack.push('/');
    stack.push('/hirek');
    // An entry with null state, such as following an in-page anchor leaves. Back lands on the
    // entry of '/hirek' and forward on this one, and neither may pop or open a route.
    browser.history.pushState(null, '', '/hirek#top');
    browser.back();
    browser.forward();
    expect(stack.places).toHaveLength(2);
  });
});
