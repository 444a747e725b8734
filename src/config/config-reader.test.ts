/*
 * Pins down how the configuration is loaded, checked and read, and how the environment follows
 * from it. ConfigReader keeps its state in static fields, so each test works on newly imported
 * modules and then fills the reader through initialize, with a loader or a stubbed fetch, or
 * directly through initializeWith. The last group checks the environments and the option set
 * chosen by them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets a fresh module, so the reader starts uninitialised.
async function freshReader() {
  // Drops the module cache, so the imports below run the modules again and the static fields
  // return to their starting values.
  vi.resetModules();
  const { ConfigReader } = await import('./config-reader');
  // Imported after the same reset as the reader: toBe compares identity, and an Environment from
  // an earlier import would hold different objects.
  const { Environment } = await import('./environment');
  return { ConfigReader, Environment };
}

const config = {
  base_url: 'http://127.0.0.1:8080/',
  terms_url: 'http://127.0.0.1:8080/pages/aszf',
  privacy_url: 'http://127.0.0.1:8080/pages/adatvedelem',
  page_url: 'http://127.0.0.1:8080/pages',
  event_detail_url: 'http://x.test/esemeny/{event_id}/{event_id}',
  room_rental_url: 'http://x.test/teremberles',
  place_info_url: 'http://x.test/helyszin/{place_id}?p={place_id}',
};

describe('ConfigReader', () => {
  let reader: Awaited<ReturnType<typeof freshReader>>;
  beforeEach(async () => {
    reader = await freshReader();
  });

  it('names the origins of every configured address once, ignoring what is not an address', () => {
    const { ConfigReader } = reader;
    ConfigReader.initializeWith({
      base_url: 'https://api.kelto.example/',
      terms_url: 'https://kelto.example/aszf',
      page_url: 'https://kelto.example/pages/',
      event_detail_url: 'https://kelto.example/esemeny/{event_id}',
      flavour: 'prod',
      retries: 3,
    });
    // Four of the six values are addresses, but they share two origins. The set keeps them in the
    // order of first appearance; "prod" does not parse as a URL and 3 is not a string.
    expect(ConfigReader.getConfiguredOrigins()).toEqual([
      'https://api.kelto.example',
      'https://kelto.example',
    ]);
  });

  it('fails every getter before initialisation and is in dev until then', () => {
    const { ConfigReader, Environment } = reader;
    expect(ConfigReader.environment).toBe(Environment.dev);
    // Wrapped in functions so that each call happens inside expect, which can then catch the
    // throw.
    for (const get of [
      () => ConfigReader.getBaseUrl(),
      () => ConfigReader.getTermsUrl(),
      () => ConfigReader.getPageUrl(),
      () => ConfigReader.getEventDetailUrl(1),
      () => ConfigReader.getPlaceInfoUrl(1),
      () => ConfigReader.getConfiguredOrigins(),
    ]) {
      expect(get).toThrow('Config reader must be initialized!');
    }
  });

  it('reads the packaged asset and switches to prod', async () => {
    const { ConfigReader, Environment } = reader;
    const load = vi.fn(async () => JSON.stringify(config));
    await ConfigReader.initialize(load);
    expect(load).toHaveBeenCalledWith('config/prod.json');
    expect(ConfigReader.environment).toBe(Environment.prod);
    expect(ConfigReader.getBaseUrl()).toBe('http://127.0.0.1:8080/');
    expect(ConfigReader.getTermsUrl().href).toBe('http://127.0.0.1:8080/pages/aszf');
    expect(ConfigReader.getPrivacyUrl()).toBeInstanceOf(URL);
  });

  it('loads config/prod.json relative to the document by default', async () => {
    const { ConfigReader } = reader;
    const fetchMock = vi.fn(async (_input: URL | string) => new Response(JSON.stringify(config)));
    vi.stubGlobal('fetch', fetchMock);
    try {
      await ConfigReader.initialize();
    } finally {
      // Runs even when loading rejects; otherwise the fake fetch would leak into later tests.
      vi.unstubAllGlobals();
    }
    // The loader passes a URL object to fetch, so it is turned into text before the comparison.
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe(
      new URL('config/prod.json', document.baseURI).href,
    );
    expect(ConfigReader.getBaseUrl()).toBe(config.base_url);
  });

  it('names the venues’ zone from "time_zone", Budapest when it names none', () => {
    const { ConfigReader } = reader;
    ConfigReader.initializeWith(config);
    expect(ConfigReader.getTimeZone()).toBe('Europe/Budapest');
    // A second call replaces the whole stored configuration, which is why the other keys are
    // spread in again.
    ConfigReader.initializeWith({ ...config, time_zone: 'America/New_York' });
    expect(ConfigReader.getTimeZone()).toBe('America/New_York');
  });

  it('replaces only the first placeholder and leaves templates without one unchanged', () => {
    const { ConfigReader } = reader;
    ConfigReader.initializeWith(config);
    // Only the first {event_id} becomes 42. The second stays, and URL parsing percent-encodes its
    // braces because they are in the path.
    expect(ConfigReader.getEventDetailUrl(42).href).toBe('http://x.test/esemeny/42/%7Bevent_id%7D');
    expect(ConfigReader.getRoomRentalUrl(7).href).toBe('http://x.test/teremberles');
    // Here the leftover placeholder is in the query, where URL parsing leaves braces as they are.
    expect(ConfigReader.getPlaceInfoUrl(3).href).toBe('http://x.test/helyszin/3?p={place_id}');
    expect(ConfigReader.getPageUrl()).toBe('http://127.0.0.1:8080/pages');
  });

  // The first text fails in JSON.parse. The other two are valid JSON and are refused by
  // initializeWith, which has to test for them separately because typeof calls both an array and
  // null "object".
  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
  ])('fails initialisation for %s and stays uninitialised', async (_name, text) => {
    const { ConfigReader } = reader;
    await expect(ConfigReader.initialize(async () => text)).rejects.toThrow();
    expect(ConfigReader.isInitialized).toBe(false);
    expect(() => ConfigReader.getBaseUrl()).toThrow('Config reader must be initialized!');
  });

  it('fails initialisation when the asset cannot be fetched', async () => {
    const { ConfigReader } = reader;
    // fetch resolves on a 404, so the failure comes from the loader's own check of response.ok.
    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    try {
      await expect(ConfigReader.initialize()).rejects.toThrow('config/prod.json');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fails a getter with a type error for a missing or non-string key, and on an invalid URL', () => {
    const { ConfigReader } = reader;
    // Three ways to fail: base_url is a number, page_url is absent, and terms_url is a string that
    // the URL constructor rejects.
    ConfigReader.initializeWith({ base_url: 5, terms_url: 'not a url' });
    expect(() => ConfigReader.getBaseUrl()).toThrow(TypeError);
    expect(() => ConfigReader.getPageUrl()).toThrow(TypeError);
    expect(() => ConfigReader.getTermsUrl()).toThrow(TypeError);
  });
});

describe('Environment and DefaultFirebaseOptions', () => {
  it('orders the environments and names them', async () => {
    const { Environment } = await freshReader();
    expect(Environment.values.map((e) => [e.index, String(e), e.topicSuffix])).toEqual([
      [0, 'Environment.dev', '-dev'],
      [1, 'Environment.stage', '-stage'],
      [2, 'Environment.prod', ''],
    ]);
  });

  it('picks the option set of the current environment, empty without build settings', async () => {
    const { ConfigReader } = await freshReader();
    // Also imported after the reset, so that it reads the same ConfigReader that this test
    // changes.
    const { DefaultFirebaseOptions } = await import('./default-firebase-options');
    expect(DefaultFirebaseOptions.currentPlatform).toBe(DefaultFirebaseOptions.dev);
    // An empty object is accepted and moves the environment to prod. The option set is picked anew
    // on each read, so the next line sees the change.
    ConfigReader.initializeWith({});
    expect(DefaultFirebaseOptions.currentPlatform).toBe(DefaultFirebaseOptions.prod);
    expect(DefaultFirebaseOptions.prod.apiKey).toBe('');
    expect(DefaultFirebaseOptions.isConfigured).toBe(false);
  });
});
