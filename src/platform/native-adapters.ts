// Android's adapters, in a chunk of their own: the browser build never loads them.
export { CapacitorBackButton } from './back-button/capacitor-back-button';
export { CapacitorBrowserView } from './browser-view/capacitor-browser-view';
export { CrashlyticsCrashReport } from './crash-report/crashlytics-crash-report';
export { SystemExternalUrl } from './external-url/system-external-url';
export { CapacitorKeyboardInset } from './keyboard/capacitor-keyboard-inset';
export { CapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
export { CapacitorOrientationLock } from './orientation/capacitor-orientation-lock';
export { CapacitorSecureStore } from './secure-store/capacitor-secure-store';
export { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
export { CapacitorSystemUiMode } from './system-ui-mode/capacitor-system-ui-mode';
