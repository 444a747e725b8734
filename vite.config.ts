import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspMetaPlugin } from './scripts/csp-meta-plugin.ts';
import { appConfigPlugin } from './scripts/vite/app-config-plugin.ts';
import { devBackendPlugin } from './scripts/vite/dev-backend-plugin.ts';

export default defineConfig({
  plugins: [react(), cspMetaPlugin(), appConfigPlugin(), devBackendPlugin()],
  build: { outDir: 'dist', sourcemap: true },
  server: { host: '127.0.0.1', port: 5173 },
});
