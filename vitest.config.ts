import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import {
  PACKAGES_USING_REACT,
  preactRuntime,
  testingLibraryModule,
} from './scripts/vite/preact-runtime.ts';

export default defineConfig({
  test: {
    projects: [
      {
        // The components are tested on the renderer that ships.
        oxc: { jsx: { runtime: 'automatic' } },
        resolve: {
          alias: [...preactRuntime, testingLibraryModule],
        },
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/testing/setup-tests.ts'],
          // The device keeps the venues' clock, as most phones do; tests of another zone name it.
          env: { TZ: 'Europe/Budapest' },
          // npm test runs these beside ten browsers: a starved worker must not fail a sound test.
          testTimeout: 15_000,
          server: { deps: { inline: PACKAGES_USING_REACT } },
        },
      },
      {
        test: {
          name: 'server',
          // The build scripts run in Node too.
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          // Polls wait for real loads (a 500 ms placeholder, then the backend); 1 s is too
          // tight when several browsers share the machine.
          expect: { poll: { timeout: 10_000 } },
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Every check after an action polls: a test that fails once has found a fault.
          retry: 0,
          // Each file drives a browser and a backend of its own, and mostly waits on them: two
          // thirds of the cores keep the machine busy without starving the other checks.
          maxWorkers: Math.max(2, Math.min(10, Math.floor((availableParallelism() * 2) / 3))),
          // The files share a worker's loaded modules (the backend, Playwright, axe): each file
          // starts its own backend and browser, so nothing else carries over.
          isolate: false,
        },
      },
    ],
  },
});
