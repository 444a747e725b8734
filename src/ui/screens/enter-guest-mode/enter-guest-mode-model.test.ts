/*
 * Drives the guest entry model through its factory, with a router that records actions and dialogs
 * and a registry of test ports. Each case taps the two boxes or the links, then looks at what the
 * router received and, where it matters, at the guest flag in the preferences store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdatePushTokenUseCase } from '../../../core/use-cases/notifications/update-push-token-use-case';
import { GeneralException } from '../../../core/error-handling/app-exception';
import { GUEST_MODE_KEY } from '../../../core/data-source/user/user-local-data-source';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry, type TestPorts } from '../../../testing/test-registry';
import { EnterGuestModeFactory } from './enter-guest-mode-factory';
import {
  EnterGuestModeRoutingActionEnterGuest,
  EnterGuestModeRoutingActionOpenPrivacy,
  EnterGuestModeRoutingActionOpenTerms,
  type EnterGuestModeRouting,
} from './enter-guest-mode-routing';

let ports: TestPorts;
beforeEach(() => {
  ports = setUpTestRegistry();
  // The guest's push registration runs unawaited and is tested with the use cases; here it
  // would outlive the test.
  vi.spyOn(UpdatePushTokenUseCase.prototype, 'invoke').mockResolvedValue();
});
// The spy sits on the prototype, shared by all instances, so it has to be taken off after each
// test.
afterEach(() => vi.restoreAllMocks());

function guest() {
  const { router, record } = recordingRouter<EnterGuestModeRouting>();
  const model = EnterGuestModeFactory.createModel(router);
  return { model, record };
}

describe('EnterGuestModeModel', () => {
  // The taps are toggles. With "eula", "eula", "privacy" the statement goes on, then off, and the
  // consent on, which leaves one box ticked and no entry.
  it.each([
    ['no box', [], false],
    ['the statement only', ['eula'], false],
    ['the consent only', ['privacy'], false],
    ['the statement ticked twice', ['eula', 'eula', 'privacy'], false],
    ['both boxes', ['eula', 'privacy'], true],
  ])('"Tovább" with %s', async (_name, taps, enters) => {
    const { model, record } = guest();
    for (const tap of taps) {
      if (tap === 'eula') model.toggleEulaStateAccepted();
      else model.togglePrivacyStateAccepted();
    }
    expect(model.bothAccepted).toBe(enters);
    model.pressNext();
    // `pressNext` is not awaited, so the routing action is polled for.
    await expect.poll(() => record.actions.length).toBe(enters ? 1 : 0);
    if (enters) expect(record.lastAction).toBeInstanceOf(EnterGuestModeRoutingActionEnterGuest);
    // Null, not false: without both ticks the flag is never written.
    expect(await ports.preferencesStore.getBool(GUEST_MODE_KEY)).toBe(enters ? true : null);
  });

  it('the links open the terms and the privacy notice, the ticks kept', () => {
    const { model, record } = guest();
    model.toggleEulaStateAccepted();
    model.openTerms();
    model.openPrivacy();
    expect(record.actions).toEqual([
      expect.any(EnterGuestModeRoutingActionOpenTerms),
      expect.any(EnterGuestModeRoutingActionOpenPrivacy),
    ]);
    expect(model.eulaStateAccepted).toBe(true);
  });

  it('a guest flag that cannot be stored: the error dialog, the user stays', async () => {
    const { model, record } = guest();
    ports.preferencesStore.setBool = () => Promise.reject(new GeneralException('disk full'));
    // Called directly, past the check of the boxes, and awaited so that the dialog is recorded
    // before the assertions.
    await model.perfomEnterGuest();
    expect(record.actions).toEqual([]);
    expect(record.dialogText()).toBe('Hoppá!Váratlan hiba történt!RENDBEN');
  });
});
