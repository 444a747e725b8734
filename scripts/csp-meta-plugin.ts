import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../server/src/http/content-security-policy';

/**
 * The origins of the backend the build talks to: KELTO_BACKEND_ORIGIN when set, and those of
 * every address in the bundled configuration (API, pictures, the web viewer's pages).
 */
export function configuredBackendOrigins(
  configFile = resolve('public/config/prod.json'),
  env: NodeJS.ProcessEnv = process.env,
): string[] {
  const origins = new Set<string>();
  if (env.KELTO_BACKEND_ORIGIN) origins.add(new URL(env.KELTO_BACKEND_ORIGIN).origin);
  let config: Record<string, unknown> = {};
  try {
    config = JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>;
  } catch {
    // No bundled configuration: only the environment's origin.
  }
  for (const value of Object.values(config)) {
    if (typeof value === 'string' && URL.canParse(value)) origins.add(new URL(value).origin);
  }
  return [...origins];
}

/**
 * Puts the content security policy into the built index.html: the Android WebView loads the app
 * from its files, with no server to send the header. The dev server gets none, so that its
 * injected scripts and hot reload keep working.
 */
export function cspMetaPlugin(): Plugin {
  return {
    name: 'kelto-csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({
              backendOrigins: configuredBackendOrigins(),
              inMeta: true,
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
