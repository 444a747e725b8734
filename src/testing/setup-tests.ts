import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setDebugLogSink } from '../utils/debug-log';

// Quiet output: a test that reads the trace installs its own sink with setDebugLogSink.
setDebugLogSink(null);
