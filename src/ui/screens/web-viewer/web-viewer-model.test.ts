import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserView } from '../../../platform/browser-view/browser-view';
import { frameSandbox, refusesFraming } from './framing-policy';
import { FetchFramingProbe } from './framing-probe';
import {
  PROGRESS_ESTIMATE_CEILING,
  PROGRESS_ESTIMATE_TICK_MS,
  WebViewerModel,
  WebViewerModelParameters,
} from './web-viewer-model';

const APP = 'https://app.example';
const PAGE = 'https://app.example/pages/infosfooldal/15';

/**
 * The network is an object, not a flag, because the model asks for it again at every load: a test
 * can switch it after the model is built and then retry.
 */
function viewer(refuses: boolean, page = PAGE, mayFrame = true, network = { offline: false }) {
  const opened: string[] = [];
  const browserView: BrowserView = {
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
  const probed: string[] = [];
  const model = new WebViewerModel(new WebViewerModelParameters('Házirend', page), {
    framingProbe: {
      refusesFraming: async (url) => {
        probed.push(url);
        return refuses;
      },
    },
    browserView,
    mayFrame: () => mayFrame,
    isOffline: () => network.offline,
  });
  return { model, opened, probed };
}

describe('WebViewerModel', () => {
  // The estimate ticks on setInterval, so fake timers let a test pass whole seconds at once; the
  // real ones come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the bar fills while the page loads and empties when it has loaded', async () => {
    const { model } = viewer(false);
    model.loadPage();
    const first = model.progress;
    expect(first).toBeGreaterThan(0);
    // Each tick closes a tenth of the gap to the ceiling: 0.1, 0.18, 0.244 and so on. After 30
    // ticks the value is about 0.87, still below 0.9, which it approaches but does not reach here.
    vi.advanceTimersByTime(PROGRESS_ESTIMATE_TICK_MS * 30);
    expect(model.progress).toBeGreaterThan(first);
    expect(model.progress).toBeLessThan(PROGRESS_ESTIMATE_CEILING);
    model.onPageFinished();
    expect(model.progress).toBe(0);
    // More ticks after the load prove that the interval was cleared; one still running would lift
    // the bar from 0 to 0.09 at its first tick.
    vi.advanceTimersByTime(PROGRESS_ESTIMATE_TICK_MS * 5);
    expect(model.progress).toBe(0);
    expect(model.framingRefused).toBe(false);
  });

  it('without a network the retry shows instead of the frame, and a retry online loads the page', async () => {
    const network = { offline: true };
    const { model, probed } = viewer(false, PAGE, true, network);
    model.loadPage();
    await vi.advanceTimersByTimeAsync(PROGRESS_ESTIMATE_TICK_MS * 3);
    // The offline check comes before the estimate and the probe, so the bar stays at 0 and no
    // address is asked about.
    expect([model.offline, model.progress, probed]).toEqual([true, 0, []]);
    network.offline = false;
    model.loadPage();
    expect(model.offline).toBe(false);
    expect(model.progress).toBeGreaterThan(0);
    // No wait is needed: the model calls the probe before its first await, so the address is
    // recorded by the time loadPage returns.
    expect(probed).toEqual([PAGE]);
  });

  it('a site that refuses framing gives the note, whose button opens the in-app browser view', async () => {
    const { model, opened } = viewer(true);
    model.loadPage();
    // The refusal arrives through a promise, after the bar has already started, so the test polls
    // for it and then checks that the bar went back to 0.
    await vi.waitFor(() => expect(model.framingRefused).toBe(true));
    expect(model.progress).toBe(0);
    model.openInBrowserView();
    expect(opened).toEqual([PAGE]);
  });

  it.each(['data:text/html,<script>x</script>', 'file:///data/kelto.html', 'javascript:alert(1)'])(
    'loads nothing for %s',
    async (page) => {
      // The model settles this from the address when it is built; loadPage then returns before it
      // looks at the network, the bar or the probe.
      const { model, probed } = viewer(false, page);
      model.loadPage();
      await vi.advanceTimersByTimeAsync(PROGRESS_ESTIMATE_TICK_MS * 3);
      expect([model.showsPage, model.progress, probed]).toEqual([false, 0, []]);
    },
  );

  it('a site outside the frame policy gives the note at once, unprobed; its button opens the browser view', () => {
    const { model, opened, probed } = viewer(false, 'https://jegyek.example/vasarlas', false);
    model.loadPage();
    expect([model.framingRefused, model.progress, probed]).toEqual([true, 0, []]);
    model.openInBrowserView();
    expect(opened).toEqual(['https://jegyek.example/vasarlas']);
  });

  it('the estimate stops with the screen', () => {
    const { model } = viewer(false);
    model.loadPage();
    model.dispose();
    // An interval left running would go on changing a disposed model and notifying its listeners.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('refusesFraming', () => {
  const headers = (entries: Record<string, string>) => new Headers(entries);
  // Each row gives a name, the response headers, the page's address and whether framing is
  // refused. The wildcard row passes because the host app.example ends with .example; the row with
  // DENY passes because X-Frame-Options is not read once a frame-ancestors directive is found.
  it.each([
    ['no headers', {}, PAGE, false],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, PAGE, true],
    [
      'X-Frame-Options SAMEORIGIN on the app’s origin',
      { 'X-Frame-Options': 'sameorigin' },
      PAGE,
      false,
    ],
    [
      'X-Frame-Options SAMEORIGIN elsewhere',
      { 'X-Frame-Options': 'SAMEORIGIN' },
      'https://other.example/',
      true,
    ],
    [
      "frame-ancestors 'none'",
      { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" },
      PAGE,
      true,
    ],
    [
      "frame-ancestors 'self' on the app’s origin",
      { 'Content-Security-Policy': "frame-ancestors 'self'" },
      PAGE,
      false,
    ],
    [
      "frame-ancestors 'self' elsewhere",
      { 'Content-Security-Policy': "frame-ancestors 'self'" },
      'https://other.example/',
      true,
    ],
    [
      'frame-ancestors naming the app',
      { 'Content-Security-Policy': 'frame-ancestors https://app.example' },
      'https://other.example/',
      false,
    ],
    [
      'frame-ancestors naming a parent domain by wildcard',
      { 'Content-Security-Policy': 'frame-ancestors *.example' },
      'https://other.example/',
      false,
    ],
    [
      'frame-ancestors naming another site',
      { 'Content-Security-Policy': 'frame-ancestors https://partner.example' },
      'https://other.example/',
      true,
    ],
    [
      'frame-ancestors overriding DENY',
      { 'Content-Security-Policy': 'frame-ancestors *', 'X-Frame-Options': 'DENY' },
      PAGE,
      false,
    ],
    [
      'a policy without frame-ancestors',
      { 'Content-Security-Policy': "default-src 'self'" },
      PAGE,
      false,
    ],
  ])('%s', (_name, entries, pageUrl, expected) => {
    expect(refusesFraming(headers(entries), pageUrl, APP)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['a page of the app’s own origin stays in an opaque origin', PAGE, false],
    ['another site keeps its origin', 'https://other.example/page', true],
    ['text that is no address stays opaque', 'not a url', false],
  ])('%s', (_name, url, sameOrigin) => {
    // Split into whole tokens, so that the check for allow-same-origin compares complete names,
    // whatever their order.
    const tokens = frameSandbox(url, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

describe('FetchFramingProbe', () => {
  // The second row rejects the way fetch does when CORS blocks a response; the probe catches it
  // and resolves to false, so the page is still tried in a frame.
  it.each([
    [
      'reads the headers',
      async () => new Response('', { headers: { 'X-Frame-Options': 'DENY' } }),
      true,
    ],
    [
      'counts an unreadable site as allowed',
      async () => Promise.reject(new TypeError('CORS')),
      false,
    ],
  ])('%s', async (_name, send, expected) => {
    const probe = new FetchFramingProbe(APP, send as typeof fetch);
    await expect(probe.refusesFraming(PAGE)).resolves.toBe(expected);
  });

  it('does not probe addresses that are not web pages', async () => {
    const send = vi.fn<typeof fetch>();
    await expect(new FetchFramingProbe(APP, send).refusesFraming('mailto:a@b.hu')).resolves.toBe(
      false,
    );
    // The scheme is tested before the request, so a mailto address gives false without reaching
    // the network.
    expect(send).not.toHaveBeenCalled();
  });
});
