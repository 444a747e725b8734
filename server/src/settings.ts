import { resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** The built app served at /. */
  distDir: string;
  /** Origins besides the server's own that may call the API from a browser. */
  corsOrigins: string[];
  /** Password of the seeded demo accounts. */
  demoPassword: string;
}

export const DEFAULT_DEMO_PASSWORD = 'Kelto2025demo';

/** Origins the app itself runs on: the Vite dev server and the Android WebView. */
export const APP_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

export function defaultSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 8080,
    dataDir: resolve('.data'),
    accessTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    distDir: resolve('dist'),
    corsOrigins: APP_ORIGINS,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    ...overrides,
  };
}

function positiveInt(name: string, raw: string | undefined, fallback: number, min = 1): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be an integer >= ${min}`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const base = defaultSettings();
  return defaultSettings({
    host: env.HOST || base.host,
    port: positiveInt('PORT', env.PORT, base.port, 0),
    dataDir: resolve(env.DATA_DIR || '.data'),
    accessTtlSeconds: positiveInt(
      'ACCESS_TTL_SECONDS',
      env.ACCESS_TTL_SECONDS,
      base.accessTtlSeconds,
    ),
    distDir: resolve(env.DIST_DIR || 'dist'),
    corsOrigins: [
      ...APP_ORIGINS,
      ...(env.CORS_ORIGINS ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
    ],
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  });
}
