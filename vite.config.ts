import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspMetaPlugin } from './scripts/csp-meta-plugin';

export default defineConfig({
  plugins: [react(), cspMetaPlugin()],
  build: { outDir: 'dist', sourcemap: true },
  server: { host: '127.0.0.1', port: 5173 },
});
