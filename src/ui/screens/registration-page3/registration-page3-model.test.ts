/*
 * Runs the third registration page's model through the real factory and use case, with only the
 * HTTP server and the router replaced. The first group submits the form and compares the request
 * body, the order of router calls and the resulting errors. The second group covers the date of
 * birth: its limits, its display and its return from the container. The registry has to be set up
 * before a model is created, because the factory takes the use case from the locator.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RegistrationContainer } from '../../../core/models/registration-container';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { toDateInputValue } from '../../controls/date-of-birth';
import { RegistrationPage3ModelParameters } from './registration-page3-model';
import { RegistrationPage3Factory } from './registration-page3-factory';
import {
  RegistrationPage3RoutingActionUserRegistered,
  type RegistrationPage3Routing,
} from './registration-page3-routing';

const { server, seen } = setupApiServer();

/**
 * The default container stands for a user who has completed page 2; phone number and birth date
 * are still unset.
 */
function page3(
  container = new RegistrationContainer({
    name: 'Teszt Elek',
    email: 'uj@kelto.example',
    password: 'Abcdefg1',
  }),
) {
  const { router, record } = recordingRouter<RegistrationPage3Routing>();
  const model = RegistrationPage3Factory.createModel(
    new RegistrationPage3ModelParameters(container),
    router,
  );
  return { model, record, container };
}

/**
 * Reads the list when called, so it must be called after the registration has finished; other
 * requests are filtered out.
 */
const registrations = () => seen.filter((r) => r.url.pathname.endsWith('auth/registration'));

describe('RegistrationPage3Model.performRegistration', () => {
  // Success with an empty 201 reply is the default here; the refusal test puts its own handler
  // over it.
  beforeEach(() => {
    setUpTestRegistry();
    server.use(
      http.post(`${TEST_ENDPOINT}auth/registration`, () => new HttpResponse(null, { status: 201 })),
    );
  });

  it('with both fields empty sends an empty phone number and no date, then the sheet, then the welcome screen', async () => {
    const { model, record } = page3();
    await model.performRegistration();
    // Compares the raw text, so the order of the keys counts, and a birthDate sent as null would
    // fail: the key must be missing altogether.
    expect(registrations().map((r) => r.body)).toEqual([
      JSON.stringify({
        email: 'uj@kelto.example',
        name: 'Teszt Elek',
        password: 'Abcdefg1',
        phoneNumber: '',
      }),
    ]);
    // The progress display is closed before the sheet opens, and the routing action comes last.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'showModal', 'action']);
    expect(record.actions).toEqual([expect.any(RegistrationPage3RoutingActionUserRegistered)]);
  });

  it('sends the phone number and the picked day as seconds of its local midnight', async () => {
    const { model, container } = page3();
    model.phoneController.text = '+36201234567';
    // Months count from zero, so 4 is May and this is 17 May 1990.
    model.setSelectedDateOfBirth(new Date(1990, 4, 17));
    await model.performRegistration();
    const body = JSON.parse(registrations()[0]!.body) as Record<string, unknown>;
    // The date is expected in seconds, hence the division of the millisecond value by 1000. The
    // number depends on the local time zone: in UTC it is 642902400. The body is parsed first, so
    // key order does not matter in this comparison.
    expect(body).toEqual({
      email: 'uj@kelto.example',
      name: 'Teszt Elek',
      password: 'Abcdefg1',
      birthDate: new Date(1990, 4, 17).getTime() / 1000,
      phoneNumber: '+36201234567',
    });
    // Submitting also stores the phone number in the container.
    expect(container.phoneNumber).toBe('+36201234567');
  });

  // Both inputs are refused: one has only two digits, the other has phone punctuation but no
  // digit.
  it.each(['12', '+-()'])(
    'with phone "%s": "Hibás telefonszám!" and nothing sent',
    async (phone) => {
      const { model, record } = page3();
      model.phoneController.text = phone;
      await model.performRegistration();
      expect(model.phoneError).toBe('Hibás telefonszám!');
      expect(registrations()).toEqual([]);
      // Even a phone number refused without a request goes through showing and closing the
      // progress display, and no message dialog follows.
      expect(record.calls).toEqual(['showProgress', 'closeDialog']);

      model.clearPhoneError();
      expect(model.phoneError).toBeNull();
    },
  );

  it.each([
    [20004, 'Ez az e-mail cím már foglalt.'],
    [20005, 'A jelszó nem felel meg a feltételeknek.'],
  ])('a refusal (%i) shows "%s" and stays on the page', async (code, message) => {
    // A handler added later takes precedence in msw, so this 400 reply replaces the 201 from
    // beforeEach.
    server.use(
      http.post(`${TEST_ENDPOINT}auth/registration`, () =>
        HttpResponse.json({ error: { code } }, { status: 400 }),
      ),
    );
    const { model, record } = page3();
    model.phoneController.text = '06201234567';
    // Not awaited yet: the call finishes only after the error dialog is answered, so awaiting it
    // here would block the test before the button press.
    const done = model.performRegistration();
    // Waits until the dialog has really been opened; its text and button cannot be used earlier.
    await expect.poll(() => record.calls.includes('popDialog')).toBe(true);
    expect(record.dialogText()).toContain(message);
    record.pressDialogButton('RENDBEN');
    await done;
    expect(record.actions).toEqual([]);
    // The first closeDialog precedes the error dialog, so progress and message are not open
    // together; no action follows the second one.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'popDialog', 'closeDialog']);
    // What was typed survives a refusal, so the user can correct the data and try again.
    expect(model.phoneController.text).toBe('06201234567');
  });
});

describe('RegistrationPage3Model date of birth', () => {
  beforeEach(() => {
    setUpTestRegistry();
  });

  it('shows a picked date as yyyy.MM.dd. and keeps it in the container', () => {
    const { model, container } = page3();
    let notified = 0;
    model.addListener(() => notified++);
    model.setSelectedDateOfBirth(new Date(1990, 4, 17));
    expect(model.dateOfBirthController.text).toBe('1990.05.17.');
    // toEqual compares the point in time, not the object.
    expect(container.birthDate).toEqual(new Date(1990, 4, 17));
    // The same day again changes nothing.
    model.setSelectedDateOfBirth(new Date(1990, 4, 17));
    // The second call passes a different Date object for the same day, so the model must compare
    // by value; comparing references would notify twice.
    expect(notified).toBe(1);
  });

  // The first date is 31 December 1899, one day below the lower limit. The second lies 48 hours
  // ahead, which is past today whatever the current time of day.
  it.each([
    ['before 1900', new Date(1899, 11, 31)],
    ['after today', new Date(Date.now() + 2 * 86_400_000)],
  ])('refuses a day %s', (_name, date) => {
    const { model, container } = page3();
    model.setSelectedDateOfBirth(date);
    // A refused date is dropped, not moved to the nearest allowed day: both the model and the
    // container stay null.
    expect(model.selectedDateOfBirth).toBeNull();
    expect(container.birthDate).toBeNull();
  });

  it('offers 1 January 1900 up to today', () => {
    const { model } = page3();
    expect(toDateInputValue(model.earliestDateOfBirth)).toBe('1900-01-01');
    // Compared as calendar days, so the time of day in either value does not matter.
    expect(toDateInputValue(model.latestDateOfBirth)).toBe(toDateInputValue(new Date()));
    // The lower limit itself is allowed, and single-digit days and months are shown with a leading
    // zero.
    model.setSelectedDateOfBirth(new Date(1900, 0, 1));
    expect(model.dateOfBirthController.text).toBe('1900.01.01.');
  });

  // The date must come back in both forms, as the selected value and as the formatted text in its
  // field.
  it('restores the phone number and the date from the container', () => {
    const { model } = page3(
      new RegistrationContainer({ phoneNumber: '+3611234567', birthDate: new Date(2001, 0, 9) }),
    );
    expect(model.phoneController.text).toBe('+3611234567');
    expect(model.selectedDateOfBirth).toEqual(new Date(2001, 0, 9));
    expect(model.dateOfBirthController.text).toBe('2001.01.09.');
  });
});
