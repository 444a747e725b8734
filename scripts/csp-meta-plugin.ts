import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../server/src/http/content-security-policy.ts';
import { buildBackendOrigin } from './vite/app-config-plugin.ts';

/**
 * Where the policy must stand in the built index.html: first in a literal `<head>`. A WebView
 * without document-start scripts gets Capacitor's bridge as an inline script right after
 * `<head>` (or before `</head>` when there is no such tag); a meta policy governs only what
 * follows it, so the bridge runs and every later inline script is refused.
 */
export const POLICY_FIRST_IN_HEAD = /<head>\s*<meta http-equiv="Content-Security-Policy"/;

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
    writeBundle(_options, bundle) {
      const page = bundle['index.html'];
      const html = page?.type === 'asset' ? String(page.source) : '';
      if (!POLICY_FIRST_IN_HEAD.test(html))
        this.error(
          'index.html must open with a literal <head> holding the policy first: Capacitor puts its bridge right after <head>, and a policy standing before the bridge would refuse it',
        );
    },
  };
}
