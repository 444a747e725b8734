/*
 * Renders a page that shows the app's controls, text styles, colours and images and opens its
 * routes, dialogs and modals without the real app around it. `KitPage` builds its own router, back
 * button and theme model and hands them to `AppNavigator`, with `KitHome` as the first route.
 * `KitHome` pushes routes and dialogs on that same router and writes what came back into one log
 * line. The theme model works on a place held in memory, so a tap on a place chip recolours the
 * themed controls and saves nothing.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { EventPlace } from '../../core/models/event-place';
import {
  fadeRoute,
  pushTaskRoute,
  slideUpRoute,
  standardRoute,
  type AppRoute,
} from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import { OnScreenResume } from '../../core/router/on-screen-resume';
import { AppException } from '../../core/error-handling/app-exception';
import { BrowserBackButton } from '../../platform/back-button/browser-back-button';
import { Result } from '../../utils/result';
import { AppDialog } from '../../ui/dialog/app-dialog';
import { showErrorDialog } from '../../ui/dialog/dialogs';
import { buildRegistrationSuccessModal } from '../../ui/dialog/registration-success-modal';
import { buildTermsModal } from '../../ui/dialog/terms-modal';
import { AppNavigator } from '../../ui/navigator/app-navigator';
import { AppColors, argbToCss } from '../../ui/theme/app-colors';
import { AppTextStyle } from '../../ui/theme/app-text-style';
import { AppThemeModel } from '../../ui/theme/app-theme-model';
import { Assets } from '../../ui/theme/assets';
import { AppButton } from '../../ui/controls/app-button';
import { AppSwitch } from '../../ui/controls/app-switch';
import { AppInput } from '../../ui/controls/app-input';
import { AppSecureInput } from '../../ui/controls/app-secure-input';
import { AppToolbar } from '../../ui/controls/app-toolbar';
import { phoneCharacterFilter } from '../../ui/controls/input-formatters';
import { RetryOnFailure } from '../../ui/controls/retry-on-failure';
import { TextEditingController } from '../../ui/controls/text-editing-controller';
import { useThemeAwareListeningWidget } from '../../ui/screen-base/use-theme-aware-listening-widget';
import './kit-page.css';

/**
 * Sample places with different colours, so a switch is visible. The first one is the place at
 * start, so the list must not become empty, and the ids must stay unique because they are the
 * React keys of the chips.
 */
const PLACES = [
  new EventPlace({ id: 1, name: 'Főtéri Színház', color: '#F0B323', address: '', lat: 0, lng: 0 }),
  new EventPlace({
    id: 2,
    name: 'Folyóparti Művház',
    color: '#3A7BD5',
    address: '',
    lat: 0,
    lng: 0,
  }),
  new EventPlace({ id: 3, name: 'Dombi Galéria', color: '#C8102E', address: '', lat: 0, lng: 0 }),
];

/**
 * Adds nothing to its base class. `open` gives it the callback that receives the value a pushed
 * route closes with.
 */
class KitAction extends OnScreenResume {}

// White drawings, shown on the navy ground they are made for.
const ON_DARK = new Set(
  ['splash_logo.svg', 'app_logo.svg', 'menu.svg', 'bell.svg', 'share.svg', 'splash_bg.png'].map(
    (name) => `assets/images/${name}`,
  ),
);

/** A development-only page that shows every control, dialog and sheet and opens routes of each kind. */
export function KitPage() {
  // Created in a state initialiser, so one router lives as long as the page; a new one on each
  // render would lose the routes and dialogs already open.
  const [router] = useState(() => new AppRouter());
  // Kept in state for the same reason as the router: the navigator gets the same instance on every
  // render.
  const [backButton] = useState(() => new BrowserBackButton());
  // Stands in for the stored place with two small objects that share `current`: the first reads
  // it, the second overwrites it. Choosing the second place makes later reads answer that place,
  // until the page is mounted anew and starts from the first one again.
  const [themeModel] = useState(() => {
    let current = PLACES[0] as EventPlace;
    return new AppThemeModel(
      { invoke: async () => Result.success(current) },
      { invoke: async (place: EventPlace) => void (current = place) },
    );
  });
  // Memoised so that the navigator gets the same object as long as the theme model is the same.
  // There is no logout use case here, as the page has no session to end.
  const screenBase = useMemo(() => ({ themeModel, logoutUseCase: null }), [themeModel]);
  // The home route has to keep its identity across renders as well, or the navigator would be
  // handed a different route each time.
  const home = useMemo(() => standardRoute(() => <KitHome router={router} />), [router]);
  return (
    <AppNavigator router={router} home={home} backButton={backButton} screenBase={screenBase} />
  );
}

/**
 * Lays out one titled block of the page; every group of samples in `KitHome` goes through it, so
 * headings look alike.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit__section">
      <h2 className="kit__heading" style={AppTextStyle.fontHeader7(AppColors.mutedGrey)}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The page's content. It takes the router as a prop to open things, but gets the theme colour and
 * the setter for the place from the hook, so it has to be rendered inside the navigator that
 * receives `screenBase`.
 */
function KitHome({ router }: { router: AppRouter }) {
  const { themeColor, setCurrentEventPlace } = useThemeAwareListeningWidget();
  // One controller per field, created once, so typed text survives the re-render each log entry
  // causes. The e-mail starts with an invalid address to go with the error shown below it, and the
  // date is filled in because its field is read-only.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController('rossz-cim'),
    phone: new TextEditingController(),
    date: new TextEditingController('2001. 04. 12.'),
    password: new TextEditingController(),
  }));
  // A fixed sample text, not the result of checking the input: it is there from the start, and a
  // tap on the field clears it for as long as the page stays mounted.
  const [emailError, setEmailError] = useState<string | null>('Hibás e-mail cím');
  // Holds only the latest event; each button or closed route overwrites what was there.
  const [log, setLog] = useState('—');
  const [switchOn, setSwitchOn] = useState(true);

  // Opens the same sample screen through whichever route factory it is given, so the kinds differ
  // only in how they arrive. For example, `open('fade', fadeRoute)` shows the screen marked
  // `kit-route-fade`, and its closing value is logged as `fade closed: …`. The promise of `push`
  // is dropped because the result comes through `KitAction`.
  const open = (kind: string, route: (b: () => ReactNode) => AppRoute) => {
    void router.push(
      route(() => <KitRouteScreen kind={kind} />),
      new KitAction((value) => setLog(`${kind} closed: ${String(value)}`)),
    );
  };
  // There is no work to wait for, so a timer closes the progress display after 1.5 seconds.
  const showProgress = () => {
    router.showProgress();
    setTimeout(() => router.closeDialog(), 1500);
  };

  // The buttons, toolbar and retry blocks are plain function calls that return elements, while the
  // inputs and switches are components. The palette and image sections walk through `AppColors`
  // and `Assets.images`, so a new entry shows up without a change here. An image gets the dark
  // ground only when its full path is in `ON_DARK`, so a renamed white drawing has to be renamed
  // there too. The test ids on the page, the colour text and the log line let tests find them.
  return (
    <div className="kit" data-testid="kit-page">
      {AppToolbar.toolbar('UI kit', { tintColor: themeColor })}
      <div className="kit__body">
        <Section title="Hely színe">
          <div className="kit__row">
            {PLACES.map((place) => (
              <button
                key={place.id}
                type="button"
                className="kit__chip"
                style={{ borderColor: place.color ?? undefined }}
                onClick={() => void setCurrentEventPlace(place)}
              >
                {place.name}
              </button>
            ))}
          </div>
          <p style={AppTextStyle.fontSubline(AppColors.textColor)} data-testid="kit-theme-color">
            {argbToCss(themeColor)}
          </p>
        </Section>

        <Section title="Útvonalak">
          <div className="kit__grid">
            {AppButton.buttonStroked('Standard', () => open('standard', standardRoute))}
            {AppButton.buttonStroked('Fade', () => open('fade', fadeRoute))}
            {AppButton.buttonStroked('Slide-up', () => open('slideUp', slideUpRoute))}
            {AppButton.buttonStroked('Push task', () => open('pushTask', pushTaskRoute))}
          </div>
          <p style={AppTextStyle.fontSubline(AppColors.mutedGrey)} data-testid="kit-log">
            {log}
          </p>
        </Section>

        <Section title="Dialógusok és lapok">
          <div className="kit__grid">
            {AppButton.buttonStroked('Üzenet', () => {
              // The dialog is passed as a builder function, and its button does nothing until
              // given a callback, so closing has to be wired up here.
              void router.popDialog(() =>
                AppDialog.buildMessageDialog('Sikeres mentés', 'Az adataidat elmentettük.', () =>
                  router.closeDialog(),
                ),
              );
            })}
            {AppButton.buttonStroked('Kérdés', () => {
              // Both answers just close the dialog: choosing the sign-out option signs nobody out
              // on this page.
              void router.popDialog(() =>
                AppDialog.buildOptionDialog(
                  'Kijelentkezés',
                  'Biztosan ki szeretnél jelentkezni?',
                  'Vissza',
                  'Kijelentkezés',
                  () => router.closeDialog(),
                  () => router.closeDialog(),
                ),
              );
            })}
            {AppButton.buttonStroked('Hiba', () => {
              // Goes through the app's own error helper with a sample exception made of a code, a
              // title and a message, so the dialog looks as it does for a real failure.
              void showErrorDialog(router, new AppException(500, 'Hoppá!', 'Szerverhiba történt!'));
            })}
            {AppButton.buttonStroked('Töltés', showProgress)}
            {AppButton.buttonStroked('Feltételek', () => {
              // The value the modal closes with goes into the log, which makes the answer given to
              // the terms visible, e.g. `terms: true` if it closes with true.
              void router
                .showModal(() => buildTermsModal(), false, false)
                .then((value) => setLog(`terms: ${String(value)}`));
            })}
            {AppButton.buttonStroked('Sikeres regisztráció', () => {
              // Only the fact of closing is logged; the value is ignored. The two flags are the
              // opposite of those for the terms modal, so the pair shows both settings.
              void router
                .showModal(() => buildRegistrationSuccessModal(), true, true)
                .then(() => setLog('registration success closed'));
            })}
          </div>
        </Section>

        <Section title="Gombok">
          <div className="kit__stack">
            {AppButton.buttonYellow('Regisztráció', () => setLog('yellow'), { color: themeColor })}
            {AppButton.buttonYellow('Tovább', () => setLog('faded yellow'), {
              color: themeColor,
              enabled: false,
            })}
            {AppButton.buttonStroked('Összekapcsolás', () => setLog('stroked'))}
            {AppButton.buttonStrokedIcon(
              'Google fiók',
              Assets.images.googleIcon.image({ width: 20, height: 20 }),
              () => setLog('stroked icon'),
            )}
            {AppButton.buttonRedStroked(() => setLog('red'))}
            {AppButton.buttonWithIcon(
              Assets.images.share.image({ width: 20, height: 20 }),
              () => setLog('share'),
              themeColor,
            )}
            <div className="kit__center">
              {AppButton.buttonLabel('Vendég mód', () => setLog('label'))}
            </div>
          </div>
        </Section>

        <Section title="Mezők">
          <div className="kit__stack">
            <AppInput
              label="Név"
              hint="Név"
              controller={controllers.name}
              isRequired
              textInputAction="next"
            />
            <AppInput
              label="E-mail cím"
              hint="E-mail cím"
              controller={controllers.email}
              keyboardType="emailAddress"
              isRequired
              errorText={emailError}
              onTap={() => setEmailError(null)}
            />
            <AppInput
              label="Telefonszám"
              hint="+36201234567"
              controller={controllers.phone}
              inputFormatters={[phoneCharacterFilter]}
            />
            <AppInput label="Születési dátum" controller={controllers.date} readOnly />
            <AppSecureInput label="Jelszó" hint="Jelszó" controller={controllers.password} />
          </div>
        </Section>

        <Section title="Kapcsolók">
          <AppSwitch
            label="Bekapcsolva"
            checked={switchOn}
            color={themeColor}
            onToggle={() => setSwitchOn((on) => !on)}
          />
          <AppSwitch label="Letiltva" checked color={themeColor} disabled onToggle={() => {}} />
        </Section>

        <Section title="Újrapróbálás">
          {RetryOnFailure.buildRetryOnFailure(() => setLog('retry'))}
          {RetryOnFailure.buildRetryOnFailure(() => setLog('retry'), {
            exception: new AppException(-1, 'Hoppá!', 'Nincs internetkapcsolat!'),
          })}
        </Section>

        <Section title="Szövegstílusok">
          <p style={AppTextStyle.fontHeader3()}>Header 3</p>
          <p style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}>Header 4</p>
          <p style={AppTextStyle.fontHeader5()}>Header 5</p>
          <p style={AppTextStyle.fontHeader6(AppColors.textColor)}>Header 6</p>
          <p style={AppTextStyle.fontHeader7(AppColors.textColor)}>Header 7</p>
          <p style={AppTextStyle.fontBodyText(AppColors.textColor)}>
            Törzsszöveg árvíztűrő tükörfúrógép
          </p>
          <p style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>Alsor</p>
        </Section>

        <Section title="Paletta">
          <div className="kit__swatches">
            {Object.entries(AppColors).map(([role, value]) => (
              <div key={role} className="kit__swatch">
                <span style={{ background: value }} />
                <small>{role}</small>
              </div>
            ))}
          </div>
        </Section>

        <Section title="Képek">
          <div className="kit__assets">
            {Object.entries(Assets.images).map(([name, asset]) => (
              <figure
                key={name}
                className={`kit__asset${ON_DARK.has(asset.path) ? ' kit__asset--dark' : ''}`}
              >
                {asset.image({ fit: 'contain', alt: name })}
                <figcaption>{asset.path.replace('assets/images/', '')}</figcaption>
              </figure>
            ))}
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Target of all four route buttons. The kind appears in the title, in the text and in the test id,
 * so a test can tell which route opened it.
 */
function KitRouteScreen({ kind }: { kind: string }) {
  // Reads the colour from the theme itself rather than as a prop, so the toolbar follows the place
  // chosen on the home screen.
  const { themeColor } = useThemeAwareListeningWidget();
  return (
    <div className="kit kit--route" data-testid={`kit-route-${kind}`}>
      {AppToolbar.toolbar(`Útvonal: ${kind}`, { tintColor: themeColor })}
      <div className="kit__body">
        <p style={AppTextStyle.fontBodyText(AppColors.textColor)}>
          Ez a képernyő a(z) {kind} útvonallal nyílt meg.
        </p>
      </div>
    </div>
  );
}
