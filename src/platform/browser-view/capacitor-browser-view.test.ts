/*
 * Checks that both browser views open web pages and refuse other addresses before reaching the
 * platform. The Capacitor view talks to a mocked Browser plugin and the tab view to a fake window
 * that counts its openings. A shared suite runs the same addresses through both by way of a
 * factory and a counter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBrowserView } from './browser-view';
import { CapacitorBrowserView } from './capacitor-browser-view';

const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: plugin }));

describe('CapacitorBrowserView', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens the address unchanged in a Custom Tab and answers true', async () => {
    plugin.open.mockResolvedValue(undefined);
    const url = 'https://kelto.example/adatvedelem?lang=hu#cookies';

    expect(await new CapacitorBrowserView().open(url)).toBe(true);
    expect(plugin.open).toHaveBeenCalledWith({ url });
  });

  it('answers false, without throwing, when no browser can show it', async () => {
    // The rejected plugin call has to come back as a plain false, the same answer as for a refused
    // scheme.
    plugin.open.mockRejectedValue(new Error('No Activity found to handle Intent'));

    expect(await new CapacitorBrowserView().open('https://kelto.example/')).toBe(false);
  });
});

// Each row gives a name, a factory and a way to count openings, because one view is counted by
// mock calls and the other by tabOpened.
describe.each([
  ['CapacitorBrowserView', () => new CapacitorBrowserView(), () => plugin.open.mock.calls.length],
  [
    'TabBrowserView',
    () => new TabBrowserView({ open: () => (tabOpened++, { opener: null }) as unknown as Window }),
    () => tabOpened,
  ],
])('%s', (_name, create, openings) => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.open.mockResolvedValue(undefined);
    tabOpened = 0;
  });

  // The count matters as much as the answer: false alone would also fit an address that was tried
  // and failed.
  it.each([
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/secure.db',
    'javascript:alert(1)',
    'mailto:info@kelto.example',
    'intent://x#Intent;end',
    '/relative',
  ])('opens no web view for %s', async (url) => {
    expect(await create().open(url)).toBe(false);
    expect(openings()).toBe(0);
  });

  it('opens a web page', async () => {
    expect(await create().open('http://kelto.example/')).toBe(true);
    expect(openings()).toBe(1);
  });
});

/**
 * The closures above read this only when a test runs, after the module has been evaluated, so
 * declaring it last is fine.
 */
let tabOpened = 0;
