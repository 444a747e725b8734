import { createElement, type ReactNode } from 'react';
import { locator } from '../core/locator/locator';
import { CheckGuestUserPresenceUseCase } from '../core/use-cases/auth/check-guest-user-presence-use-case';
import { ShownAt } from '../ui/navigator/shown-at';
import { lazyScreen } from '../ui/screen-kit/lazy-screen';

/**
 * A screen of the account itself. A guest has none: one who reaches it by its address gets the
 * guest profile in its place, at the profile's address (the screen would send the guest's
 * "Bearer null", and the refusal would sign the guest out).
 */
export function accountOnly(screen: () => ReactNode, guestProfile: () => ReactNode): ReactNode {
  return lazyScreen(
    () => locator.get(CheckGuestUserPresenceUseCase).invoke(),
    (guest) => (guest ? createElement(ShownAt, { address: '/profil' }, guestProfile()) : screen()),
  );
}
