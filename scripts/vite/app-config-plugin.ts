import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { appConfigFor } from '../../server/src/pages/app-config.ts';
import { parsePublicOrigin } from '../../server/src/settings.ts';

export const BACKEND_ORIGIN_SETTING = 'KELTO_BACKEND_ORIGIN';
/** The demo backend as `npm start` runs it. */
export const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:8080';
export const APP_CONFIG_ASSET = 'config/prod.json';

type Env = Record<string, string | undefined>;

/** The backend origin a build talks to; throws on a value that is not an http(s) origin. */
export function backendOrigin(env: Env): string {
  const raw = env[BACKEND_ORIGIN_SETTING];
  if (raw === undefined || raw.trim() === '') return DEFAULT_BACKEND_ORIGIN;
  return parsePublicOrigin(raw.trim(), BACKEND_ORIGIN_SETTING);
}

/** The build's backend origin: the environment wins over the mode's .env files, as for Vite's own. */
export function buildBackendOrigin(config: ResolvedConfig, env: Env = process.env): string {
  const fromFiles = loadEnv(config.mode, config.envDir, BACKEND_ORIGIN_SETTING);
  return backendOrigin({ ...fromFiles, ...env });
}

/**
 * Writes config/prod.json into the build, pointing at KELTO_BACKEND_ORIGIN (from the
 * environment, or from Vite's .env files of the build's mode). The dev server gets the file
 * from the demo backend instead (dev-backend-plugin).
 */
export function appConfigPlugin(env: Env = process.env): Plugin {
  let origin = DEFAULT_BACKEND_ORIGIN;
  return {
    name: 'kelto-app-config',
    apply: 'build',
    configResolved(config) {
      origin = buildBackendOrigin(config, env);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: APP_CONFIG_ASSET,
        source: `${JSON.stringify(appConfigFor(origin), null, 2)}\n`,
      });
    },
  };
}
