/*
 * Checks the dialogs and sheets by what a user reads and presses, and by the value the opening
 * promise answers with. The AppDialog builders are rendered on their own; the rest run on a real
 * AppRouter and AppNavigator from mount(), so closing a route settles its promise. Opening calls
 * sit inside act() so the route is drawn before it is queried. After a close, an empty async act()
 * lets the promise's then callback run before the answer is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppException, FormatException } from '../../core/error-handling/app-exception';
import { standardRoute } from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { AppNavigator } from '../navigator/app-navigator';
import { AppDialog } from './app-dialog';
import type { RouteStack } from '../navigator/route-stack';
import { showErrorDialog, showOptionDialog, type OptionDialogTexts } from './dialogs';
import { buildRegistrationSuccessModal } from './registration-success-modal';
import { buildTermsModal } from './terms-modal';

// Runs before the tests because the dialogs read their texts through AppLocalizations.of(), and
// the assertions expect the Hungarian wording.
AppLocalizations.install();

/**
 * Starts from a single plain page, so whatever kinds() lists after the first 'standard' was opened
 * by the test. It is a function because it queries the document afresh at each call; a list taken
 * once would be out of date after a close.
 */
function mount() {
  const router = new AppRouter();
  render(
    <AppNavigator
      router={router}
      home={standardRoute(() => (
        <p>képernyő</p>
      ))}
    />,
  );
  // The routes on the stack, bottom first (a closed one is still drawn while it leaves).
  const kinds = () =>
    [...document.querySelectorAll('.route[data-route-phase="active"]')].map((route) =>
      route.getAttribute('data-route-kind'),
    );
  return { router, kinds };
}

describe('AppDialog', () => {
  it('builds a message dialog whose one button is RENDBEN', () => {
    const onPressed = vi.fn();
    render(AppDialog.buildMessageDialog('Sikeres mentés', 'Elmentettük.', onPressed));
    expect(screen.getByRole('heading')).toHaveTextContent('Sikeres mentés');
    expect(screen.getByText('Elmentettük.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'RENDBEN' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('puts the outlined button on the left and the filled one on the right, each with its action', () => {
    const onFilled = vi.fn();
    const onOutlined = vi.fn();
    render(
      AppDialog.buildOptionDialog(
        'Kijelentkezés',
        'Biztosan?',
        'Vissza',
        'Kijelentkezés',
        onFilled,
        onOutlined,
      ),
    );
    // getAllByRole answers in document order, so the destructuring also checks which button is
    // drawn first. The anchored patterns below demand the whole text, where a plain string would
    // accept a partial match.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveTextContent(/^KIJELENTKEZÉS$/);
    expect(left).toHaveClass('app-dialog__button--outlined');
    expect(right).toHaveTextContent(/^VISSZA$/);
    expect(right).toHaveClass('app-dialog__button--filled');
    fireEvent.click(left as HTMLElement);
    // The pair is [outlined, filled] call counts: [1, 0] after the left press and [1, 1] after the
    // right one, so neither press triggers the other's callback.
    expect([onOutlined.mock.calls.length, onFilled.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(right as HTMLElement);
    expect([onOutlined.mock.calls.length, onFilled.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the error dialog', () => {
  // The rows cover both branches of errorDialogMessage. Only the AppException shows its own
  // message; the FormatException's 'rossz adat' and the bare string 'oops' both give way to the
  // general text.
  it.each([
    [
      'an AppException',
      new AppException(20001, 'Hoppá!', 'Rossz e-mail cím vagy jelszó!'),
      'Rossz e-mail cím vagy jelszó!',
    ],
    ['another exception', new FormatException('rossz adat'), 'Váratlan hiba történt!'],
    ['no exception at all', 'oops', 'Váratlan hiba történt!'],
  ])(
    'shows "Hoppá!" with the message of %s; its button only closes it',
    async (_case, exception, message) => {
      const { router, kinds } = mount();
      let closed = false;
      act(() => {
        void showErrorDialog(router, exception).then(() => (closed = true));
      });
      expect(screen.getByRole('heading')).toHaveTextContent('Hoppá!');
      expect(screen.getByText(message)).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'RENDBEN' }));
      await act(async () => {});
      expect(closed).toBe(true);
      expect(kinds()).toEqual(['standard']);
    },
  );
});

describe('showOptionDialog', () => {
  // The first entry must stay the proceeding button: the table below takes closings[0] as the one
  // way that answers true and expects false from the others.
  const closings: [string, (router: AppRouter) => void][] = [
    [
      'the proceeding button',
      () => fireEvent.click(screen.getByRole('button', { name: 'TÖRLÉS' })),
    ],
    [
      'the cancelling button',
      () => fireEvent.click(screen.getByRole('button', { name: 'VISSZA' })),
    ],
    ['the system back', (router) => (router.navigatorKey.current as RouteStack).handleBack()],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    ['closeDialog() from elsewhere', (router) => router.closeDialog()],
  ];

  // Crosses the 2 choices of filled button with the 5 ways of closing into 10 cases. proceeds is
  // true in 2 of them, where the way's name equals that of closings[0].
  it.each(
    (['cancel', 'proceed'] as const).flatMap((filled) =>
      closings.map(([how, close]) => ({ filled, how, close, proceeds: how === closings[0]![0] })),
    ),
  )(
    'with the $filled button filled, $how answers proceed = $proceeds',
    async ({ filled, close, proceeds }) => {
      const { router, kinds } = mount();
      const texts: OptionDialogTexts = {
        title: 'Fiók törlés',
        message: 'Biztosan törlöd a fiókodat?',
        proceed: 'Törlés',
        cancel: 'Vissza',
        filled,
      };
      // 'open' marks a promise that has not settled, so a dialog that never answers fails the test
      // instead of passing for false.
      let answer: boolean | 'open' = 'open';
      act(() => {
        void showOptionDialog(router, texts).then((value) => (answer = value));
      });
      // The filled setting swaps the look and place of the buttons, not their meaning: with
      // 'cancel' the filled button reads VISSZA and TÖRLÉS is outlined, yet TÖRLÉS is still the
      // one that answers true.
      const filledButton = document.querySelector('.app-dialog__button--filled');
      expect(filledButton).toHaveTextContent(filled === 'cancel' ? 'VISSZA' : 'TÖRLÉS');

      act(() => close(router));
      await act(async () => {});
      expect(answer).toBe(proceeds);
      expect(kinds()).not.toContain('dialog');
    },
  );

  it('Escape leaves the progress indicator open, and a page where it is', () => {
    const { router, kinds } = mount();
    // The first Escape meets a page alone on the stack, the second a progress route above it;
    // neither may change the stack.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(kinds()).toEqual(['standard']);
    act(() => router.showProgress());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(kinds()).toEqual(['standard', 'progress']);
  });
});

describe('the terms sheet', () => {
  // Opens the sheet with its own addresses, so ConfigReader is not asked for them, and with an
  // openUrl that records into opened instead of launching a browser view.
  async function openTerms() {
    const { router, kinds } = mount();
    const opened: string[] = [];
    let answer: unknown = 'open';
    act(() => {
      void router
        .showModal(
          () =>
            buildTermsModal({
              privacyUrl: 'https://kelto.example/adatvedelem',
              termsUrl: 'https://kelto.example/aszf',
              openUrl: (url) => opened.push(url),
            }),
          false,
          false,
        )
        .then((value) => (answer = value));
    });
    const statement = screen.getByRole('checkbox', { name: 'Nyilatkozat' });
    const consent = screen.getByRole('checkbox', { name: 'Hozzájárulás' });
    // Hands the answer back only after the press has been processed, because the popped value
    // arrives through the then callback. Putting answer itself into the returned object would
    // freeze it at 'open'.
    const confirm = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'TOVÁBB' }));
      await act(async () => {});
      return answer;
    };
    return { statement, consent, opened, confirm, kinds };
  }

  it('closes with false when confirmed while it looks disabled', async () => {
    const sheet = await openTerms();
    fireEvent.click(sheet.statement);
    // Faded is only a look here: the press still reaches the button's callback, which pops
    // statementAccepted && consentAccepted, in this case true && false.
    expect(screen.getByRole('button', { name: 'TOVÁBB' })).toHaveClass('app-button--faded');
    expect(await sheet.confirm()).toBe(false);
    expect(sheet.kinds()).toEqual(['standard']);
  });

  it('flips a box on each tap, and closes with true once both are ticked', async () => {
    const sheet = await openTerms();
    fireEvent.click(sheet.statement);
    fireEvent.click(sheet.statement);
    expect(sheet.statement).toHaveAttribute('aria-checked', 'false');

    // The two taps above took the box from false to true and back, so this third one leaves it
    // ticked. With the consent ticked as well, the button loses its faded look and the sheet pops
    // true.
    fireEvent.click(sheet.statement);
    fireEvent.click(sheet.consent);
    expect(screen.getByRole('button', { name: 'TOVÁBB' })).not.toHaveClass('app-button--faded');
    expect(await sheet.confirm()).toBe(true);
  });

  it('opens the privacy notice and the terms from their links without ticking the box', async () => {
    const sheet = await openTerms();
    // Both links lie within the statement's text, whose other runs are labels that flip the box.
    // That is why aria-checked is read at the end, after the addresses have been compared in click
    // order.
    fireEvent.click(screen.getByText('Adatkezelési tájékoztatóját'));
    fireEvent.click(screen.getByText('Felhasználási feltételeket'));
    expect(sheet.opened).toEqual([
      'https://kelto.example/adatvedelem',
      'https://kelto.example/aszf',
    ]);
    expect(sheet.statement).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the registration-success sheet', () => {
  it('shows its texts and closes without a value', async () => {
    const { router, kinds } = mount();
    // Starting from 'open' tells the two outcomes apart: undefined then means the sheet closed
    // without a value, not that the promise is still pending.
    let answer: unknown = 'open';
    act(() => {
      void router
        .showModal(() => buildRegistrationSuccessModal(), false, false)
        .then((value) => (answer = value));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Regisztráció');
    expect(
      screen.getByText('Sikeresen regisztráltál. Lépj be az alkalmazásba!'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'TOVÁBB' }));
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(kinds()).toEqual(['standard']);
  });
});
