import { describe, expect, it } from 'vitest';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenNews,
  type HomeRoutingActions,
} from '../../ui/screens/home/home-routing';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRoutingActions,
} from '../../ui/screens/loader/loader-routing';
import { ignoreAction } from './flow-navigation';

// The typecheck runs these: a chain that forgets a case must not compile.

function completeChain(action: LoaderRoutingActions): string {
  if (action instanceof LoaderRoutingActionUserLoggedIn) return 'internal';
  if (action instanceof LoaderRoutingActionWelcome) return 'welcome';
  ignoreAction(action);
  return 'ignored';
}

function chainMissingWelcome(action: LoaderRoutingActions): string {
  if (action instanceof LoaderRoutingActionUserLoggedIn) return 'internal';
  // @ts-expect-error LoaderRoutingActionWelcome is not handled, so the action is not `never`
  ignoreAction(action);
  return 'ignored';
}

function chainMissingActionsWithoutFields(action: HomeRoutingActions): void {
  // Two actions with no fields of their own are still told apart by the types.
  if (action instanceof HomeRoutingActionOpenEvents) return;
  if (action instanceof HomeRoutingActionOpenNews) return;
  // @ts-expect-error the other home actions are not handled
  ignoreAction(action);
}

describe('exhaustive routing', () => {
  it('dispatches every action of a complete chain', () => {
    expect(completeChain(new LoaderRoutingActionUserLoggedIn())).toBe('internal');
    expect(completeChain(new LoaderRoutingActionWelcome())).toBe('welcome');
    expect(chainMissingWelcome(new LoaderRoutingActionWelcome())).toBe('ignored');
    expect(() => chainMissingActionsWithoutFields(new HomeRoutingActionOpenNews())).not.toThrow();
  });
});
