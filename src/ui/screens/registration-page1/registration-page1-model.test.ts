/*
 * Checks the first registration page's model against a recording router, without rendering
 * anything. The tests flip the two acceptances, press the button and then read which routing
 * actions arrived and what they carry.
 */
import { describe, expect, it } from 'vitest';
import { recordingRouter } from '../../../testing/recording-router';
import { RegistrationPage1Model } from './registration-page1-model';
import {
  RegistrationPage1RoutingActionNext,
  RegistrationPage1RoutingActionOpenPrivacy,
  RegistrationPage1RoutingActionOpenTerms,
  type RegistrationPage1Routing,
} from './registration-page1-routing';

/**
 * Each call gives a new model with its own record, so no ticks or actions leak from one case into
 * the next.
 */
function page1() {
  const { router, record } = recordingRouter<RegistrationPage1Routing>();
  return { model: new RegistrationPage1Model(router), record };
}

describe('RegistrationPage1Model', () => {
  // The taps are toggles, not settings: eula, eula, privacy leaves the statement off and the
  // consent on, so the page stays. The last case ticks the consent first, showing that the order
  // does not matter.
  it.each([
    ['nothing ticked', [], false],
    ['only the statement', ['eula'], false],
    ['only the consent', ['privacy'], false],
    [
      'the statement ticked and unticked again, with the consent',
      ['eula', 'eula', 'privacy'],
      false,
    ],
    ['both', ['privacy', 'eula'], true],
  ])('"Tovább" with %s', (_name, taps, goesOn) => {
    const { model, record } = page1();
    for (const tap of taps) {
      if (tap === 'eula') model.toggleEulaStateAccepted();
      else model.togglePrivacyStateAccepted();
    }
    expect(model.bothAccepted).toBe(goesOn);
    model.onNextPressed();
    // When the page must not go on, the list has to be empty: a refused press sends no action at
    // all.
    expect(record.actions).toEqual(goesOn ? [expect.any(RegistrationPage1RoutingActionNext)] : []);
  });

  it('hands on its one empty container, the same record each time page 2 is opened again', () => {
    const { model, record } = page1();
    model.toggleEulaStateAccepted();
    model.togglePrivacyStateAccepted();
    model.onNextPressed();
    model.onNextPressed();
    const [first, second] = record.actions as RegistrationPage1RoutingActionNext[];
    // toBe compares identity. A copy with equal fields would fail here, and would also lose what
    // the later pages write into the record.
    expect(first!.container).toBe(model.container);
    expect(second!.container).toBe(model.container);
    expect(model.container).toMatchObject({
      name: '',
      email: '',
      password: '',
      phoneNumber: null,
      birthDate: null,
    });
    // The action carries a resume callback, which the model passes along with the container.
    expect(first!.onResume).toBeTypeOf('function');
  });

  it('notifies on each toggle and opens the privacy notice and the terms', () => {
    const { model, record } = page1();
    let notified = 0;
    model.addListener(() => notified++);
    model.toggleEulaStateAccepted();
    model.togglePrivacyStateAccepted();
    expect(notified).toBe(2);
    model.openPrivacy();
    model.openTerms();
    expect(record.actions).toEqual([
      expect.any(RegistrationPage1RoutingActionOpenPrivacy),
      expect.any(RegistrationPage1RoutingActionOpenTerms),
    ]);
  });
});
