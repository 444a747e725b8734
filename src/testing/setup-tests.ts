import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { AppLocalizations } from '../resources/strings/app-localizations';
import { loadFocusManagement } from '../ui/navigator/use-focus-trap';
import { loadThemeShades } from '../ui/theme/accent-shades';
import { setDebugLogSink } from '../utils/debug-log';

// Quiet output: a test that reads the trace installs its own sink with setDebugLogSink.
setDebugLogSink(null);

// The shell installs the catalogue before any screen draws; tests stand in for the shell.
AppLocalizations.install();

// The shell loads the colour shades and the focus rules before the first screen; so do the tests.
await Promise.all([loadThemeShades(), loadFocusManagement()]);
