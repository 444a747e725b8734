import { isIP } from 'node:net';
import { resolve } from 'node:path';

/** How many attempts a key may make per window before it is answered 429 / 40. */
export interface RateLimits {
  windowSeconds: number;
  /** Failed sign-ins for one e-mail address from one client address; more are refused. */
  loginFailuresPerAccount: number;
  /**
   * Failed sign-ins for one e-mail address from anywhere; beyond them every attempt on it waits
   * `loginDelayMs` first, so that strangers slow the account down but cannot lock its owner out.
   */
  loginFailuresPerAccountBeforeDelay: number;
  loginDelayMs: number;
  /** Failed sign-ins from one client address, whatever the account. */
  loginFailuresPerClient: number;
  /** Password-reset requests for one e-mail address. */
  resetsPerEmail: number;
  /** Registration attempts from one client address. */
  registrationsPerClient: number;
}

export interface ServerSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /**
   * The origin every absolute address in an answer is built on ("https://kelto.example");
   * undefined: the listening address.
   */
  publicOrigin: string | undefined;
  /** Host names accepted besides the public origin's and the loopback names. */
  allowedHosts: string[];
  /** The /dev/ pages and their APIs, served to loopback clients only. */
  devAids: boolean;
  /**
   * Which proxies' forwarded header names the client (Fastify's `trustProxy`): a hop count or
   * the proxies' addresses; false takes the socket's address, the default.
   */
  trustProxy: TrustProxy;
  rateLimits: RateLimits;
  dataDir: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** The built app served at /. */
  distDir: string;
  /** Origins besides the server's own that may call the API from a browser. */
  corsOrigins: string[];
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** At least this many upcoming events in the main place's programme (copies of its own); 0 adds none. */
  seedEvents: number;
  /** The Android app that may open this origin's event links (Digital Asset Links). */
  androidPackageName: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:…"). */
  androidCertFingerprints: string[];
}

export const DEFAULT_DEMO_PASSWORD = 'Kelto2025demo';
export const DEFAULT_ANDROID_PACKAGE = 'hu.kelto.app';

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** A Java package name such as "hu.kelto.app"; anything else throws. */
export function parsePackageName(raw: string): string {
  if (!PACKAGE_NAME.test(raw)) throw new Error('ANDROID_PACKAGE_NAME must be a package name');
  return raw;
}

/** SHA-256 certificate fingerprints, comma-separated, as 32 colon-separated hex pairs. */
export function parseCertFingerprints(raw: string | undefined): string[] {
  return list(raw).map((item) => {
    const fingerprint = item.toUpperCase();
    if (!CERT_FINGERPRINT.test(fingerprint))
      throw new Error('ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints (AB:CD:…, 32 pairs)');
    return fingerprint;
  });
}

/** Origins the app itself runs on: the Vite dev server and the Android WebView. */
export const APP_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowSeconds: 600,
  loginFailuresPerAccount: 30,
  loginFailuresPerAccountBeforeDelay: 200,
  loginDelayMs: 2000,
  loginFailuresPerClient: 100,
  resetsPerEmail: 10,
  registrationsPerClient: 50,
};

/** 127.0.0.0/8, ::1 and "localhost" (with or without IPv6 brackets or an IPv4-mapped prefix). */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/^::ffff:/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

export type TrustProxy = false | number | string[];

/** Names proxy-addr knows for address ranges, besides addresses and CIDR ranges. */
const ADDRESS_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/**
 * TRUST_PROXY: "off" (or empty), a hop count ("1": the proxy in front of this server), or a
 * comma-separated list of proxy addresses and CIDR ranges. Trusting every sender is not offered:
 * anyone could then name their own address.
 */
export function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || raw.trim() === '' || /^(off|false|no|0)$/i.test(raw.trim()))
    return false;
  if (/^\d+$/.test(raw.trim())) return Number(raw.trim());
  return list(raw).map((entry) => {
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
    if (!ADDRESS_RANGE_NAMES.has(entry) && (family === 0 || !prefixOk || rest.length > 0))
      throw new Error('TRUST_PROXY must be off, a hop count or proxy addresses (CIDR allowed)');
    return entry;
  });
}

/**
 * The dev aids hand out sign-in tokens and read everyone's mail: on by default only when this
 * server is reached on loopback alone, by its listening host and by the origin clients use.
 */
export function devAidsByDefault(host: string, publicOrigin: string | undefined): boolean {
  if (!isLoopbackHost(host)) return false;
  return publicOrigin === undefined || isLoopbackHost(new URL(publicOrigin).hostname);
}

/** What a caller may set; the rest, and any limit left out, keeps its default. */
export type SettingsOverrides = Partial<Omit<ServerSettings, 'rateLimits'>> & {
  rateLimits?: Partial<RateLimits>;
};

export function defaultSettings(overrides: SettingsOverrides = {}): ServerSettings {
  const host = overrides.host ?? '127.0.0.1';
  return {
    host,
    port: 8080,
    publicOrigin: undefined,
    allowedHosts: [],
    devAids: devAidsByDefault(host, overrides.publicOrigin),
    trustProxy: false,
    dataDir: resolve('.data'),
    accessTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    distDir: resolve('dist'),
    corsOrigins: APP_ORIGINS,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    seedEvents: 0,
    androidPackageName: DEFAULT_ANDROID_PACKAGE,
    androidCertFingerprints: [],
    ...overrides,
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...overrides.rateLimits },
  };
}

function positiveInt(name: string, raw: string | undefined, fallback: number, min = 1): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be an integer >= ${min}`);
  return value;
}

function flag(name: string, raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|on|true|yes)$/i.test(raw)) return true;
  if (/^(0|off|false|no)$/i.test(raw)) return false;
  throw new Error(`${name} must be on or off`);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** "https://kelto.example" from "https://kelto.example/" and the like; anything else throws. */
export function parsePublicOrigin(raw: string, setting = 'PUBLIC_ORIGIN'): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${setting} must be an http or https origin`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`${setting} must be an http or https origin, without a path`);
  }
  return url.origin;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const host = env.HOST || '127.0.0.1';
  const publicOrigin = env.PUBLIC_ORIGIN ? parsePublicOrigin(env.PUBLIC_ORIGIN) : undefined;
  const base = defaultSettings({ host, publicOrigin });
  const limits = DEFAULT_RATE_LIMITS;
  return defaultSettings({
    host,
    port: positiveInt('PORT', env.PORT, base.port, 0),
    publicOrigin,
    allowedHosts: list(env.ALLOWED_HOSTS),
    devAids: flag('DEV_AIDS', env.DEV_AIDS, base.devAids),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    rateLimits: {
      windowSeconds: positiveInt(
        'RATE_WINDOW_SECONDS',
        env.RATE_WINDOW_SECONDS,
        limits.windowSeconds,
      ),
      loginFailuresPerAccount: positiveInt(
        'LOGIN_FAILURES_PER_ACCOUNT',
        env.LOGIN_FAILURES_PER_ACCOUNT,
        limits.loginFailuresPerAccount,
      ),
      loginFailuresPerAccountBeforeDelay: positiveInt(
        'LOGIN_FAILURES_PER_ACCOUNT_BEFORE_DELAY',
        env.LOGIN_FAILURES_PER_ACCOUNT_BEFORE_DELAY,
        limits.loginFailuresPerAccountBeforeDelay,
      ),
      loginDelayMs: positiveInt('LOGIN_DELAY_MS', env.LOGIN_DELAY_MS, limits.loginDelayMs, 0),
      loginFailuresPerClient: positiveInt(
        'LOGIN_FAILURES_PER_CLIENT',
        env.LOGIN_FAILURES_PER_CLIENT,
        limits.loginFailuresPerClient,
      ),
      resetsPerEmail: positiveInt('RESETS_PER_EMAIL', env.RESETS_PER_EMAIL, limits.resetsPerEmail),
      registrationsPerClient: positiveInt(
        'REGISTRATIONS_PER_CLIENT',
        env.REGISTRATIONS_PER_CLIENT,
        limits.registrationsPerClient,
      ),
    },
    dataDir: resolve(env.DATA_DIR || '.data'),
    accessTtlSeconds: positiveInt(
      'ACCESS_TTL_SECONDS',
      env.ACCESS_TTL_SECONDS,
      base.accessTtlSeconds,
    ),
    distDir: resolve(env.DIST_DIR || 'dist'),
    corsOrigins: [...APP_ORIGINS, ...list(env.CORS_ORIGINS)],
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    seedEvents: positiveInt('SEED_EVENTS', env.SEED_EVENTS, 0, 0),
    androidPackageName: parsePackageName(env.ANDROID_PACKAGE_NAME || DEFAULT_ANDROID_PACKAGE),
    androidCertFingerprints: parseCertFingerprints(env.ANDROID_CERT_FINGERPRINTS),
  });
}
