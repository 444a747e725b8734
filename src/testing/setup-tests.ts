import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { AppLocalizations } from '../resources/strings/app-localizations';
import { loadFocusManagement } from '../ui/navigator/use-focus-trap';
import { loadThemeShades } from '../ui/theme/accent-shades';
import { setDebugLogSink } from '../utils/debug-log';

// Quiet output: a test that reads the trace installs its own sink with setDebugLogSink.
setDebugLogSink(null);

// The shell loads the screens' texts, the colour shades and the focus rules, then installs the
// catalogue, before the first screen; tests stand in for the shell.
await Promise.all([AppLocalizations.load(), loadThemeShades(), loadFocusManagement()]);
AppLocalizations.install();
