import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../server/src/http/content-security-policy.ts';
import { buildBackendOrigin } from './vite/app-config-plugin.ts';

/**
 * Puts the content security policy into the built index.html: the Android WebView loads the app
 * from its files, with no server to send the header. The dev server gets none, so that its
 * injected scripts and hot reload keep working.
 */
export function cspMetaPlugin(env: Record<string, string | undefined> = process.env): Plugin {
  let backendOrigins: string[] = [];
  return {
    name: 'kelto-csp-meta',
    apply: 'build',
    configResolved(config) {
      // Every entry of the packaged config/prod.json is on this origin (app-config-plugin).
      backendOrigins = [buildBackendOrigin(config, env)];
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({
              backendOrigins,
              inMeta: true,
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
