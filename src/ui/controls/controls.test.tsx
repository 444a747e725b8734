/*
 * Renders the shared controls, the retry view, the toolbar and the keyboard hook, and checks what
 * a user sees or sets off. Elements are found by role, label or text, so the Hungarian strings are
 * part of what is expected. Text fields are driven through a TextEditingController made in each
 * test, the toolbar through a real AppRouter inside an AppNavigator, and the hook through an
 * in-memory keyboard inset that the test sets by hand.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException, FormatException } from '../../core/error-handling/app-exception';
import { standardRoute } from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import { AppNavigator } from '../navigator/app-navigator';
import { AppButton } from './app-button';
import { AppInput } from './app-input';
import { AppSecureInput } from './app-secure-input';
import { AppToolbar } from './app-toolbar';
import { phoneCharacterFilter } from './input-formatters';
import { RetryOnFailure } from './retry-on-failure';
import { TextEditingController } from './text-editing-controller';
import { useKeyboardVisible } from './use-keyboard-visible';
import { InMemoryKeyboardInset } from '../../platform/keyboard/in-memory-keyboard-inset';
import { AppLocalizations } from '../../resources/strings/app-localizations';

// Some expected texts, such as "MEGOSZTÁS" and "Vissza", are passed in by no test, so the strings
// are installed before anything renders.
AppLocalizations.install();

describe('AppButton', () => {
  it('draws a disabled buttonYellow faded and still calls onPressed', () => {
    const onPressed = vi.fn();
    render(AppButton.buttonYellow('Tovább', onPressed, { enabled: false }));
    const button = screen.getByRole('button', { name: 'TOVÁBB' });
    expect(button).toHaveClass('app-button--faded');
    // React drops clicks on a natively disabled button, so this click arrives only while `enabled:
    // false` changes the look and leaves the element active.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Two builders take no label and bring their own. "Straße" becomes "STRASSE", one letter longer,
  // so upper-casing may change a label's length. buttonLabel is the one kind here that keeps its
  // label as given.
  it.each([
    ['buttonYellow', () => AppButton.buttonYellow('Regisztráció', () => {}), 'REGISZTRÁCIÓ'],
    ['buttonStroked', () => AppButton.buttonStroked('Összekapcsolás', () => {}), 'ÖSSZEKAPCSOLÁS'],
    ['buttonStroked ß', () => AppButton.buttonStroked('Straße', () => {}), 'STRASSE'],
    ['buttonRedStroked', () => AppButton.buttonRedStroked(() => {}), 'FELHASZNÁLÓ TÖRLÉSE'],
    ['buttonWithIcon', () => AppButton.buttonWithIcon(<i />, () => {}, '#C8102E'), 'MEGOSZTÁS'],
    ['buttonLabel', () => AppButton.buttonLabel('Vendég mód', () => {}), 'Vendég mód'],
  ])('%s shows its label as %s', (_kind, build, shown) => {
    render(build());
    // The anchors make the whole text count; a plain string would also match as a part of a longer
    // label. The labels hold no pattern characters, so they go in unescaped.
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shrinks while pressed and springs back on release', () => {
    render(AppButton.buttonStroked('Mentés', () => {}));
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.85)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('scale(1)');
  });
});

describe('AppInput and AppSecureInput', () => {
  it('keeps only phone characters of what is typed', async () => {
    const controller = new TextEditingController();
    render(
      <AppInput
        label="Telefonszám"
        hint="+36201234567"
        controller={controller}
        inputFormatters={[phoneCharacterFilter]}
      />,
    );
    // Typing goes key by key, so the filter meets each character as it comes: the spaces and the
    // "x" are dropped, while digits, brackets and the hyphen stay.
    await userEvent.type(screen.getByLabelText('Telefonszám'), '06 (30) 123-4567 x');
    // The controller and the DOM value are both checked, so neither can keep a character that the
    // other has dropped.
    expect(controller.text).toBe('06(30)123-4567');
    expect(screen.getByLabelText('Telefonszám')).toHaveValue('06(30)123-4567');
  });

  it('shows an error of three lines whole and cuts one of eleven after the tenth', () => {
    // Numbered lines show where a cut falls: lines(3) is "sor 1", "sor 2" and "sor 3" joined by
    // line breaks.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `sor ${i + 1}`).join('\n');
    const { rerender } = render(
      <AppInput label="Név" controller={new TextEditingController()} errorText={lines(3)} />,
    );
    // The error describes its field.
    const error = () =>
      document.getElementById(screen.getByLabelText('Név').getAttribute('aria-describedby')!);
    expect(error()?.textContent).toBe(lines(3));
    rerender(
      <AppInput label="Név" controller={new TextEditingController()} errorText={lines(11)} />,
    );
    // `error()` looks the element up again after the rerender. Equality with lines(10) also rules
    // out an ellipsis or a trailing line break after "sor 10".
    expect(error()?.textContent).toBe(lines(10));
  });

  it('marks a required field, draws the error border and calls onTap on a tap', () => {
    const onTap = vi.fn();
    render(
      <AppInput
        label="E-mail"
        isRequired
        errorText="Hibás e-mail"
        controller={new TextEditingController()}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('*')).toHaveClass('app-input__required');
    // A pattern finds the field whether or not the star counts as part of the label's text.
    fireEvent.click(screen.getByLabelText(/E-mail/));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.app-input')).toHaveClass('app-input--error');
  });

  it('Enter moves from a "next" field to the following one and submits from the "done" one', async () => {
    const onSubmitted = vi.fn();
    render(
      <>
        <AppInput label="E-mail" textInputAction="next" controller={new TextEditingController()} />
        <AppSecureInput
          label="Jelszó"
          textInputAction="done"
          controller={new TextEditingController()}
          onSubmitted={onSubmitted}
        />
      </>,
    );
    await userEvent.type(screen.getByLabelText('E-mail'), 'a@b.hu{Enter}');
    // The eye button's name contains "Jelszó" too, so the selector narrows the match to the input.
    expect(screen.getByLabelText(/Jelszó/, { selector: 'input' })).toHaveFocus();
    expect(onSubmitted).not.toHaveBeenCalled();
    // These keys go to whichever element has the focus, so this step relies on the Enter above
    // having moved it to the password field.
    await userEvent.keyboard('Titok123{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('starts hidden and the eye toggles the text and its icon', () => {
    render(<AppSecureInput label="Jelszó" controller={new TextEditingController('Titok123')} />);
    // The element is looked up once and kept: the toggle has to change the type of this same
    // input, not replace it with another.
    const field = screen.getByLabelText(/Jelszó/, { selector: 'input' });
    const icon = () => document.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(field).toHaveAttribute('type', 'password');
    expect(icon()).toBe('assets/images/eye.svg');

    // The button's name follows the state, so each click finds it by the name it should have at
    // that moment.
    fireEvent.click(screen.getByRole('button', { name: 'Jelszó megjelenítése' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(icon()).toBe('assets/images/eye-off.svg');

    fireEvent.click(screen.getByRole('button', { name: 'Jelszó elrejtése' }));
    expect(field).toHaveAttribute('type', 'password');
    // The star is there although the test never passes `isRequired`.
    expect(screen.getByText('*')).toBeInTheDocument();
  });
});

describe('RetryOnFailure', () => {
  // Anything that is no exception gets the general message. An AppException shows its third
  // argument, not the title "Hoppá!", and another exception shows its type name before its
  // message.
  it.each([
    ['no exception', undefined, 'VÁRATLAN HIBA TÖRTÉNT!'],
    ['a value that is no exception', 'oops', 'VÁRATLAN HIBA TÖRTÉNT!'],
    [
      'an AppException',
      new AppException(500, 'Hoppá!', 'Szerverhiba történt!'),
      'SZERVERHIBA TÖRTÉNT!',
    ],
    ['another exception', new FormatException('rossz adat'), 'FORMATEXCEPTION: ROSSZ ADAT'],
  ])('shows the message for %s upper-cased and retries on a tap', (_case, exception, shown) => {
    const onRetry = vi.fn();
    render(RetryOnFailure.buildRetryOnFailure(onRetry, { exception }));
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('AppToolbar', () => {
  it('shows a back button only above the first screen of the stack, and it pops', async () => {
    const router = new AppRouter();
    render(<AppNavigator router={router} home={standardRoute(() => AppToolbar.toolbar('Első'))} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();

    // Called when the promise returned by `push` settles, which shows that the back button really
    // closed the route.
    const closed = vi.fn();
    act(() => {
      void router
        .push(standardRoute(() => AppToolbar.toolbar('Második', { tintColor: 0xffc8102e })))
        ?.then(closed);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Vissza' }));
    // The promise callback runs after the click handler has returned; the empty async act lets it
    // finish before the checks.
    await act(async () => {});
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(router.navigatorKey.current?.canPop()).toBe(false);
  });
});

describe('useKeyboardVisible', () => {
  it('follows the keyboard opening and closing', () => {
    const keyboard = new InMemoryKeyboardInset();
    const { result } = renderHook(() => useKeyboardVisible(keyboard));
    expect(result.current).toBe(false);
    // A height above zero counts as open and 0 as closed. `act` flushes the hook's update before
    // the result is read.
    act(() => keyboard.set(300));
    expect(result.current).toBe(true);
    act(() => keyboard.set(0));
    expect(result.current).toBe(false);
  });
});
