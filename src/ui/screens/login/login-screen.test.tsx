import { render, screen, waitFor } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppRouter } from '../../../app/app-router';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { renderInOwnTask } from '../../render-in-own-task';
import { ScreenBaseContext } from '../../screen-base/screen-base-context';
import { LoginFactory } from './login-factory';
import type { LoginRouting } from './login-routing';
import { LoginScreen } from './login-screen';

// The screen redraws as in the app, in a task of its own after the tap: the taps are plain DOM
// clicks, outside the testing library's act(), which would draw at once and hide that task.
describe('LoginScreen, drawn on the app’s own schedule', () => {
  const appDefault = options.debounceRendering;
  let appRouter: AppRouter;
  beforeEach(() => {
    appRouter = setUpTestRegistry().router;
    renderInOwnTask();
  });
  afterEach(() => {
    options.debounceRendering = appDefault;
  });

  it('shows both messages after the tap that asked for them; a tap on a field clears its own', async () => {
    const { router } = recordingRouter<LoginRouting>();
    const model = LoginFactory.createModel(router);
    render(
      <ScreenBaseContext value={{ router: appRouter }}>
        <LoginScreen model={model} />
      </ScreenBaseContext>,
    );
    const messages = () =>
      [...document.querySelectorAll('.app-input__error')].map((node) => node.textContent);

    screen.getByRole('button', { name: 'BELÉPÉS' }).click();
    await waitFor(() =>
      expect(messages()).toEqual(['Add meg az e-mail címed!', 'Add meg a jelszavad!']),
    );

    screen.getByRole('textbox', { name: /E-mail cím/ }).click();
    await waitFor(() => expect(messages()).toEqual(['Add meg a jelszavad!']));
  });
});
