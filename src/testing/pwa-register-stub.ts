import { vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

/** Stands in for the build's service-worker registration, which only the web build has. */
export const registerSW = vi.fn((_options?: RegisterSWOptions) => () => Promise.resolve());
