import { useSyncExternalStore } from 'react';
import type { KeyboardInset } from '../../platform/keyboard/keyboard-inset';
import { platformServices } from '../../platform/platform-services';

/** True while the on-screen keyboard is open; forms hide their bottom action button then. */
export function useKeyboardVisible(
  keyboard: KeyboardInset = platformServices.keyboardInset,
): boolean {
  return useSyncExternalStore(
    (listener) => keyboard.subscribe(listener),
    () => keyboard.current() > 0,
  );
}
