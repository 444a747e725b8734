import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/build/precompress-plugin.ts';
import { preloadFont } from './scripts/build/preload-font-plugin.ts';
import { screenKitChunk } from './scripts/build/screen-kit-chunk.ts';
import { cspMetaPlugin } from './scripts/csp-meta-plugin.ts';
import { appConfigPlugin } from './scripts/vite/app-config-plugin.ts';
import { devBackendPlugin } from './scripts/vite/dev-backend-plugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    cspMetaPlugin(),
    appConfigPlugin(),
    devBackendPlugin(),
    preloadFont('urbanist-hu-400.woff2'),
    screenKitChunk(),
    precompress(),
  ],
  // Source maps only for the development build the browser tests use; none go public.
  build: { outDir: 'dist', sourcemap: mode === 'development' },
  server: { host: '127.0.0.1', port: 5173 },
}));
