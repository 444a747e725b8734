/*
 * Covers the second registration page in three parts: the password rule by itself, the check that
 * runs when the user goes on, and the refilling of the fields from a container. The model tests
 * type into the real text controllers and use a recording router, so a passing check shows up as
 * an action and a failing one as error texts. Expected messages are written out in Hungarian, so
 * changing the wording in the string resources breaks them.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationContainer } from '../../../core/models/registration-container';
import { recordingRouter } from '../../../testing/recording-router';
import { checkPaswwordValidity } from './password-rule';
import {
  RegistrationPage2Model,
  RegistrationPage2ModelParameters,
} from './registration-page2-model';
import {
  RegistrationPage2RoutingActionNext,
  type RegistrationPage2Routing,
} from './registration-page2-routing';

const RULE =
  'A jelszónak legalább 1 számjegyet, 1 kis- és 1 nagybetűt kell tartalmaznia, valamint legalább 8 karakter hosszúnak kell lennie.';
const MISMATCH = 'A megadott jelszavak nem egyeznek meg!';

/**
 * The default container is created anew for each call, so a test that passes none always starts
 * from empty data.
 */
function page2(container = new RegistrationContainer()) {
  const { router, record } = recordingRouter<RegistrationPage2Routing>();
  const model = new RegistrationPage2Model(new RegistrationPage2ModelParameters(container), router);
  return { model, record, container };
}

/**
 * Writes to the controllers directly, as typing would. This does not notify the model's listeners,
 * which the notification counts below rely on.
 */
function type(
  model: RegistrationPage2Model,
  [name, email, password, passwordAgain]: readonly [string, string, string, string],
) {
  model.nameController.text = name;
  model.emailController.text = email;
  model.passwordController.text = password;
  model.passwordAgainController.text = passwordAgain;
}

describe('the password rule', () => {
  // Length is counted in characters as the user sees them. "Jelszó12" passes with exactly eight:
  // the ó counts towards the length, though the lower-case requirement is met by the unaccented
  // letters. "Aa1" and four emoji make 3 + 4 = 7 characters but 3 + 8 = 11 UTF-16 units, so a
  // check on the string's length property would wrongly let it through.
  it.each([
    ['Abcdefg1', true],
    ['Jelszó12', true],
    ['abcdefg1', false], // no capital
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['abcd1234', false], // digits and lower-case only
    ['Abcdef1', false], // seven characters
    ['Ábcdefg1', false], // the only capital is accented
    ['abcdefŐ1', false],
    ['Aa1😀😀😀😀', false], // seven characters, eleven UTF-16 units
    ['Aa1' + 'e\u0301'.repeat(5), true], // eight characters, each a letter with a combining accent
    ['Aa1' + 'e\u0301'.repeat(4), false], // seven characters, eleven UTF-16 units
    ['Aa1😀😀😀😀😀', true],
  ])('%s → %s', (password, valid) => {
    expect(checkPaswwordValidity(password)).toBe(valid);
  });
});

describe('RegistrationPage2Model.performInputCheck', () => {
  // Passes every check; most cases below change one or two of these four values, so the errors
  // they expect come from that change alone.
  const ok = ['Teszt Elek', 'uj@kelto.example', 'Abcdefg1', 'Abcdefg1'] as const;

  // Each row holds the four inputs, then the four expected errors in the same order: name, e-mail,
  // password, repeated password. Name and e-mail are judged independently of the passwords, while
  // the password checks stop at the first failure. That is why the second field stays without an
  // error when the first one is empty or breaks the rule.
  it.each([
    [
      'everything empty: name, e-mail and password together, the second field not examined',
      ['', '', '', ''],
      ['Add meg a teljes neved!', 'Add meg az e-mail címed!', 'Add meg a jelszavad!', null],
    ],
    [
      'an invalid address',
      [ok[0], 'uj@kelto', ok[2], ok[3]],
      [null, 'Hibás e-mail cím!', null, null],
    ],
    [
      'an address with a trailing space (nothing is trimmed)',
      [ok[0], 'uj@kelto.example ', ok[2], ok[3]],
      [null, 'Hibás e-mail cím!', null, null],
    ],
    [
      'a rule-breaking password, the second field not examined',
      [ok[0], ok[1], 'abcd1234', ''],
      [null, null, RULE, null],
    ],
    ['seven characters', [ok[0], ok[1], 'Abcdef1', 'Abcdef1'], [null, null, RULE, null]],
    [
      'the second field empty',
      [ok[0], ok[1], ok[2], ''],
      [null, null, null, 'Add meg a jelszavad újra!'],
    ],
    [
      'two different valid passwords',
      [ok[0], ok[1], 'Abcdefg1', 'Abcdefg2'],
      [null, null, MISMATCH, MISMATCH],
    ],
    [
      'a repeat with a leading space',
      [ok[0], ok[1], 'Abcdefg1', ' Abcdefg1'],
      [null, null, MISMATCH, MISMATCH],
    ],
    [
      'an empty name with everything else right',
      ['', ok[1], ok[2], ok[3]],
      ['Add meg a teljes neved!', null, null, null],
    ],
  ] as const)('%s', (_name, inputs, errors) => {
    const { model, record, container } = page2();
    let notified = 0;
    // The listener is added before the typing, so the count would also include notifications
    // caused by that.
    model.addListener(() => notified++);
    type(model, inputs);
    model.performInputCheck();
    expect([
      model.nameError,
      model.emailError,
      model.passwordError,
      model.passwordAgainError,
    ]).toEqual(errors);
    expect(record.actions).toEqual([]);
    // One notification covers all errors of a check, however many fields failed.
    expect(notified).toBe(1);
    // Nothing is written on failure, even where the name itself was fine: the container changes
    // only when the whole form passes.
    expect(container.name).toBe('');
  });

  it('writes the texts as typed into the container and goes on, without redrawing', () => {
    const { model, record, container } = page2();
    let notified = 0;
    model.addListener(() => notified++);
    // The spaces around the name must survive into the container, since they would vanish if the
    // model trimmed its input.
    type(model, [' Teszt Elek ', ok[1], ok[2], ok[3]]);
    model.performInputCheck();
    // A successful check leaves the page without notifying.
    expect(notified).toBe(0);
    expect(record.actions).toEqual([expect.any(RegistrationPage2RoutingActionNext)]);
    // Identity matters here: the next page must get the very container this page was given, not a
    // copy.
    expect((record.lastAction as RegistrationPage2RoutingActionNext).container).toBe(container);
    expect(container).toMatchObject({ name: ' Teszt Elek ', email: ok[1], password: ok[2] });
  });

  it('clears the earlier errors on a new check, and a tap clears its own field error', () => {
    const { model } = page2();
    // With all fields empty this sets the name, e-mail and password errors, which gives the second
    // check something to clear.
    model.performInputCheck();
    // Only the name is corrected, so its error must go while the e-mail error is set afresh.
    type(model, ['Név', '', '', '']);
    model.performInputCheck();
    expect(model.nameError).toBeNull();
    expect(model.emailError).not.toBeNull();
    // Counting starts after both checks, so the 2 expected below comes from the two clear calls
    // alone.
    let notified = 0;
    model.addListener(() => notified++);
    model.clearEmailError();
    model.clearPasswordError();
    expect([model.emailError, model.passwordError]).toEqual([null, null]);
    expect(notified).toBe(2);
  });
});

describe('RegistrationPage2Model restoring', () => {
  // The container holds one password, and both fields get it; with the second left empty, a user
  // coming back would have to repeat it.
  it('puts what was entered before into the fields, the password into both', () => {
    const container = new RegistrationContainer({
      name: 'Teszt Elek',
      email: 'uj@kelto.example',
      password: 'Abcdefg1',
    });
    const { model } = page2(container);
    expect([
      model.nameController.text,
      model.emailController.text,
      model.passwordController.text,
      model.passwordAgainController.text,
    ]).toEqual(['Teszt Elek', 'uj@kelto.example', 'Abcdefg1', 'Abcdefg1']);
  });

  it('starts empty from an empty container', () => {
    const { model } = page2();
    // Joining the first and the last field checks both at once: the sum is empty only if each of
    // them is.
    expect(model.nameController.text + model.passwordAgainController.text).toBe('');
  });
});
