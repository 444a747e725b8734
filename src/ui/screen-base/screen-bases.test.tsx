/*
 * Mounts screens built on the two screen bases inside a real navigator and checks how they react
 * to session expiry, theme changes and returns to the foreground. Each test gets its own event
 * bus, theme model, router and hand-driven lifecycle from one mount helper. A test then pushes
 * screens, broadcasts an action or emits a lifecycle state, and reads the result from the dialog's
 * text or a screen's colour attribute. Broadcasts start promise chains, so colours are read only
 * after an async act has let them settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventPlace } from '../../core/models/event-place';
import { standardRoute } from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import { LoginRouter } from '../../app/login-router';
import { PushTask } from '../../core/services/push/push-task';
import { ACTION_UNAUTHORIZED, EventBus, THEME_UPDATE } from '../../core/services/event-bus';
import { Result } from '../../utils/result';
import { AppNavigator } from '../navigator/app-navigator';
import { argbToCss } from '../theme/app-colors';
import { AppThemeModel } from '../theme/app-theme-model';
import { ManualLifecycle } from '../../platform/lifecycle/lifecycle';
import { SystemClock } from '../../core/time/clock';
import { useListeningWidget } from './use-listening-widget';
import { useThemeAwareListeningWidget } from './use-theme-aware-listening-widget';
import { AppLocalizations } from '../../resources/strings/app-localizations';

// Runs before any test draws, because the dialog and its button are found by their localized
// texts.
AppLocalizations.install();

const place = (id: number, color: string) =>
  new EventPlace({ id, name: `Hely ${id}`, color, address: 'Fő utca 1.', lat: 47.5, lng: 19.04 });

/**
 * Exposes the hook's colour as CSS text in an attribute, so a test can compare it without computed
 * styles.
 */
function ThemedScreen({ name, onResumed }: { name: string; onResumed?: () => void }) {
  const { themeColor } = useThemeAwareListeningWidget({ onResumed });
  return <div data-testid={name} data-color={argbToCss(themeColor)} />;
}

function ListeningScreen({ name }: { name: string }) {
  useListeningWidget();
  return <div data-testid={name} />;
}

async function mount(firstScreen: () => React.ReactNode) {
  // The one stored place, shared by the closures below: the theme model's load reads it at call
  // time, and both its save and `setStored` overwrite it.
  let stored = place(1, '#C8102E');
  const loads = vi.fn(async () => Result.success(stored));
  const themeModel = new AppThemeModel(
    { invoke: loads },
    { invoke: async (p) => void (stored = p) },
  );
  const bus = new EventBus();
  const logout = { invoke: vi.fn(async () => true) };
  const lifecycle = new ManualLifecycle();
  const router = new AppRouter();
  render(
    <AppNavigator
      router={router}
      home={standardRoute(firstScreen)}
      screenBase={{
        themeModel,
        eventBus: bus,
        logoutUseCase: logout,
        lifecycle,
        clock: new SystemClock(),
      }}
    />,
  );
  // Lets the theme reload started by the mount effect finish; without this wait a themed screen
  // would still show the default colour.
  await act(async () => {});
  return {
    router,
    bus,
    logout,
    lifecycle,
    themeModel,
    // Changes the stored place silently: screens keep their colour until THEME_UPDATE is
    // broadcast.
    setStored: (p: EventPlace) => (stored = p),
  };
}

/**
 * The queryAll form returns an empty array when nothing matches, so the same helper can prove that
 * no dialog is open.
 */
const dialogs = () => screen.queryAllByText('Lejárt a munkameneted!');

describe('session expiry on the screen bases', () => {
  it('shows one dialog for two broadcasts with two screens open, then signs out once and opens the welcome screen', async () => {
    const app = await mount(() => <ThemedScreen name="dashboard" />);
    // `void` discards what `push` returns, so act sees a synchronous callback and needs no await.
    act(() => void app.router.push(standardRoute(() => <ListeningScreen name="info" />)));
    // A task left waiting here lets the last assertion show that signing out drops it.
    app.router.setInitialPushTask(
      PushTask.fromJson({ detailType: 'event', detailId: '3', id: '1', showMessage: '0' }),
    );

    // Two broadcasts reaching two listening screens could open up to four dialogs. Both go out in
    // one act, so the second does not wait for the first dialog to be drawn.
    act(() => {
      app.bus.broadcast(ACTION_UNAUTHORIZED);
      app.bus.broadcast(ACTION_UNAUTHORIZED);
    });
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'RENDBEN' }));
    // The sign-out is asynchronous; the new flow is open only after its promises settle.
    await act(async () => {});

    expect(dialogs()).toHaveLength(0);
    expect(app.logout.invoke).toHaveBeenCalledTimes(1);
    expect(app.router._currentRouting).toBeInstanceOf(LoginRouter);
    // Nothing lies under the welcome screen, so going back cannot reach a signed-in screen.
    expect(app.router.navigatorKey.current?.canPop()).toBe(false);
    expect(app.router.hasInitialPushTask).toBe(false);
  });

  it('shows the next expiry again after a sign-out, and after the screen showing one went away', async () => {
    const app = await mount(() => <ThemedScreen name="dashboard" />);
    act(() => app.bus.broadcast(ACTION_UNAUTHORIZED));
    fireEvent.click(screen.getByRole('button', { name: 'RENDBEN' }));
    await act(async () => {});

    function Listening() {
      useListeningWidget();
      return null;
    }
    act(() => void app.router.push(standardRoute(() => <Listening />)));
    // The first expiry was answered with the button, so this one must open a dialog of its own.
    act(() => app.bus.broadcast(ACTION_UNAUTHORIZED));
    expect(dialogs()).toHaveLength(1);
    // A flow change takes the screen and its dialog away unanswered.
    act(() => app.router.openLoader());
    await act(async () => {});
    act(() => void app.router.push(standardRoute(() => <Listening />)));
    // Here the earlier dialog vanished without an answer; if it still counted as open, this
    // broadcast would show nothing.
    act(() => app.bus.broadcast(ACTION_UNAUTHORIZED));
    expect(dialogs()).toHaveLength(1);
  });

  it('forgets the receivers of a screen that is gone', async () => {
    const app = await mount(() => <ListeningScreen name="loader" />);
    act(() => app.bus.broadcast(ACTION_UNAUTHORIZED));
    expect(dialogs()).toHaveLength(1);
    act(() => app.router.openLoader());
    await act(async () => {});
    // The old screen is gone: its receivers went with it.
    act(() => app.bus.broadcast(ACTION_UNAUTHORIZED));
    // A receiver left behind by the removed screen would open a dialog here.
    expect(dialogs()).toHaveLength(0);
  });
});

describe('theme colour on the screen bases', () => {
  // Restores the clock even when the fake-timer test fails, so later tests do not inherit it.
  afterEach(() => vi.useRealTimers());

  it('takes the place colour after the first frame and a new one while covered', async () => {
    const app = await mount(() => <ThemedScreen name="home" />);
    expect(screen.getByTestId('home').dataset.color).toBe('#C8102E');

    // The first screen stays mounted under the second, so both receive the coming update.
    act(() => void app.router.push(standardRoute(() => <ThemedScreen name="events" />)));
    await act(async () => {});
    app.setStored(place(2, '#3A7BD5'));
    // The receiver does not return its reload promise; the async act gives that reload time to
    // finish before the colours are read.
    await act(async () => app.bus.broadcast(THEME_UPDATE));

    expect(screen.getByTestId('home').dataset.color).toBe('#3A7BD5');
    expect(screen.getByTestId('events').dataset.color).toBe('#3A7BD5');
  });

  it('keeps the old colour when the new one does not parse', async () => {
    const app = await mount(() => <ThemedScreen name="home" />);
    // The same digits as in the test above but without the leading '#', which is enough to make
    // parsing fail.
    app.setStored(place(3, '3A7BD5'));
    await act(async () => app.bus.broadcast(THEME_UPDATE));
    expect(screen.getByTestId('home').dataset.color).toBe('#C8102E');
  });

  it('announces a place chosen on a screen to every theme-aware screen', async () => {
    // Choosing a place does not set this screen's colour directly: it changes through the same
    // broadcast and reload as the dashboard.
    function Chooser() {
      const { themeColor, setCurrentEventPlace } = useThemeAwareListeningWidget();
      return (
        <button
          type="button"
          data-testid="search"
          data-color={argbToCss(themeColor)}
          onClick={() => void setCurrentEventPlace(place(4, '#80112233'))}
        />
      );
    }
    const app = await mount(() => <ThemedScreen name="dashboard" />);
    act(() => void app.router.push(standardRoute(() => <Chooser />)));
    fireEvent.click(screen.getByTestId('search'));
    // Stored, broadcast, then reloaded by each screen: promise steps, all done before a new task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The place colour has its alpha first and CSS has it last: '#80112233' is alpha 80 with
    // 112233, so it reads back as '#11223380'.
    expect(screen.getByTestId('dashboard').dataset.color).toBe('#11223380');
    expect(screen.getByTestId('search').dataset.color).toBe('#11223380');
  });

  it('leaves a screen on the listening base out of theme updates', async () => {
    const app = await mount(() => <ListeningScreen name="loader" />);
    const load = vi.spyOn(app.themeModel, 'loadEventPlace');
    await act(async () => app.bus.broadcast(THEME_UPDATE));
    expect(load).not.toHaveBeenCalled();
  });

  it('runs onResumed at once and opens a waiting push task one second after a return to the foreground', async () => {
    // Faked before mounting, so the delay set after the resume runs on the test's clock.
    vi.useFakeTimers();
    const onResumed = vi.fn();
    const app = await mount(() => <ThemedScreen name="dashboard" onResumed={onResumed} />);
    // Spying after the mount still works, since the base looks the method up on the router when
    // the delay ends.
    const handle = vi.spyOn(app.router, 'handleInitialPushTask');

    // Only 'resumed' has an effect; were 'paused' to count too, `onResumed` would have run twice.
    act(() => app.lifecycle.emit('paused'));
    act(() => app.lifecycle.emit('resumed'));
    expect(onResumed).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(handle).toHaveBeenCalledTimes(1);
  });
});
