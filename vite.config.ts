import prefresh from '@prefresh/vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { isAndroidPackageBuild } from './scripts/android/android-package.ts';
import { precompress } from './scripts/build/precompress-plugin.ts';
import { preloadFont } from './scripts/build/preload-font-plugin.ts';
import { screenFilesKeeper } from './scripts/build/screen-files-keeper.ts';
import { screenKitChunk } from './scripts/build/screen-kit-chunk.ts';
import { shellPrecache } from './scripts/build/shell-precache.ts';
import { cspMetaPlugin } from './scripts/csp-meta-plugin.ts';
import { appConfigPlugin } from './scripts/vite/app-config-plugin.ts';
import { devBackendPlugin } from './scripts/vite/dev-backend-plugin.ts';
import { preactRuntime } from './scripts/vite/preact-runtime.ts';
import { BACKEND_PATH } from './server/src/http/backend-paths.ts';

/**
 * The start path beyond what index.html loads: the texts, shades and focus rules start-up waits
 * for, the splash, loader and first screens, the stores they read, and the push and reminder
 * set-ups start-up begins. Precached, so that a new version the worker installed also starts
 * offline.
 */
const shell = shellPrecache(
  [
    /\/src\/resources\/strings\/hu\/screen-texts\.ts$/,
    /\/src\/ui\/theme\/theme-shades\.ts$/,
    /\/src\/ui\/navigator\/focus-management\.tsx?$/,
    /\/src\/ui\/screens\/(loader|welcome|dashboard|home)\/\1-factory\.tsx$/,
    /\/src\/platform\/kept-store\/indexed-db-kept-store\.ts$/,
    /\/src\/core\/services\/push\/push-notification-service\.ts$/,
    /\/src\/config\/default-firebase-options\.ts$/,
    /\/src\/platform\/local-notifications\/capacitor-local-notifications\.ts$/,
    /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  ],
  // Every weight of the Hungarian faces (8 KB each): a weight first drawn offline, such as the
  // offline note's, has its face.
  [/^assets\/urbanist-hu-\d+-[\w-]+\.woff2$/],
);

/**
 * The rest of every screen, fetched by the worker once the first screen has settled, so that
 * what was read online can be drawn offline. Not the engines: pdf.js draws only a programme book
 * opened online before, and the SQLite engine holds a signed-in user, whose start loads it.
 */
const screenFiles = screenFilesKeeper({
  cacheName: 'kelto-build',
  isPrecached: shell.isPrecached,
  notAhead: [
    /(^|\/)node_modules\/(pdfjs-dist|sql\.js)\//,
    // Android's adapters: the packaged app has its files on the device.
    /\/src\/platform\/[\w-]+\/(capacitor|firebase|filesystem|capgo|geo-uri)-[\w-]+\.ts$/,
  ],
});

export default defineConfig(({ mode }) => ({
  // React's API, drawn by preact/compat; the JSX goes through the aliased runtime.
  resolve: { alias: preactRuntime },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  plugins: [
    // Preact's fast refresh under `npm run dev`: an edited component redraws in place and keeps
    // its state; an edit it cannot take (a model, a factory) reloads the page.
    // (Typed as any plugin option, a promise among them; it answers a list of plugins.)
    prefresh() as Promise<Plugin[]>,
    cspMetaPlugin(),
    appConfigPlugin(),
    devBackendPlugin(),
    // The web build as an installable app: the manifest, and a service worker that precaches
    // the shell so the app starts offline after one visit, and keeps the other build files the
    // first time they are used. A new build waits until the next start.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The install icons are the browser's to fetch, not the worker's.
      includeManifestIcons: false,
      manifest: {
        name: 'Kelto',
        short_name: 'Kelto',
        description: 'A kulturális helyszínek programja, hírei és információi.',
        lang: 'hu',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#211551',
        theme_color: '#211551',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,avif,woff2}'],
        manifestTransforms: [shell.manifestTransform],
        importScripts: screenFiles.importScripts,
        navigateFallback: 'index.html',
        // The backend's own pages (the box office among them) are never answered with the shell.
        navigateFallbackDenylist: [BACKEND_PATH],
        cleanupOutdatedCaches: true,
        // The first worker takes the page at once, so that the screens opened on this visit are
        // kept; a later one still waits for the next start (no skipWaiting).
        clientsClaim: true,
        runtimeCaching: [
          {
            // The build's own files carry their hash in the name: kept as first fetched.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin &&
              url.pathname.startsWith('/assets/') &&
              !url.pathname.startsWith('/assets/images/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'kelto-build',
              expiration: { maxEntries: 200, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // The app's art keeps its names across versions: shown at once, refreshed behind.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/assets/images/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'kelto-art', cacheableResponse: { statuses: [200] } },
          },
          {
            // The configuration changes with the deployment: the network first, the last copy offline.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/config/prod.json',
            handler: 'NetworkFirst',
            options: { cacheName: 'kelto-config', networkTimeoutSeconds: 5 },
          },
          {
            // Pictures of the content seen online show offline too.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' && !url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'kelto-pictures',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    preloadFont('urbanist-hu-400.woff2'),
    screenKitChunk(),
    shell.plugin,
    screenFiles.plugin,
    // Compressed twins for the production build a server ships; not for the browser tests' build
    // nor for the files the Android package carries.
    precompress({ enabled: mode === 'production' && !isAndroidPackageBuild() }),
  ],
  // Source maps only for the development build the browser tests use; none go public.
  build: { outDir: 'dist', sourcemap: mode === 'development' },
  server: { host: '127.0.0.1', port: 5173 },
}));
