import {
  Children,
  useId,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ConfigReader } from '../../config/config-reader';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { launchInBrowserView } from '../../platform/browser-view/launch-in-browser-view';
import { debugLog } from '../../utils/debug-log';
import { AppButton } from '../controls/app-button';
import { useRouteContext } from '../navigator/navigator-context';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import './modal-sheet.css';

export interface TermsModalOptions {
  privacyUrl?: string;
  termsUrl?: string;
  /** Opens a page in the in-app browser view. */
  openUrl?: (url: string) => void;
}

function configuredUrl(read: () => URL): string | undefined {
  try {
    return read().toString();
  } catch {
    return undefined;
  }
}

const openInBrowserView = (url: string) => {
  launchInBrowserView(url).catch((error: unknown) => debugLog(String(error)));
};

export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span className={`check-box${checked ? ' check-box--checked' : ''}`} aria-hidden="true">
      {checked && (
        <svg viewBox="0 0 24 24" width="20" height="20">
          <path
            d="M5.5 12.5l4 4 9-9"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/**
 * A declaration with its check box. Every part of the box but its links is a label of the check
 * box: a label laid under the text fills the box, and each run of text is a label of its own, so a
 * tap anywhere flips the box — also for a finger, whose tap the browser would otherwise move to
 * the nearest link. No label holds a link, and the check box is named by its short label.
 */
function ConsentBox(props: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  children: ReactNode;
}) {
  const textId = useId();
  const controlId = useId();
  const runs = Children.map(props.children, (child) =>
    typeof child === 'string' ? (
      <label className="consent-box__run" htmlFor={controlId}>
        {child}
      </label>
    ) : (
      child
    ),
  );
  return (
    <div className="consent-box">
      <label className="consent-box__hit" htmlFor={controlId} aria-hidden="true" />
      <p
        id={textId}
        className="consent-box__text"
        style={AppTextStyle.fontBodyText(AppColors.textColor)}
      >
        {runs}
      </p>
      <button
        id={controlId}
        type="button"
        className="consent-box__control"
        role="checkbox"
        aria-checked={props.checked}
        aria-label={props.label}
        aria-describedby={textId}
        onClick={props.onToggle}
      >
        <CheckBox checked={props.checked} />
      </button>
    </div>
  );
}

/** A link inside a declaration: it opens its page and leaves the box as it is. */
function ConsentLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <a
      href="#"
      className="consent-box__link"
      style={AppTextStyle.fontBodyText('var(--accent-text)', 'underline')}
      onClick={(event: MouseEvent) => {
        // A link opens its page; it does not tick the box around it.
        event.preventDefault();
        onOpen();
      }}
    >
      {text}
    </a>
  );
}

/** The statement (with its privacy and terms links) and the consent, each with its check box. */
export function DeclarationBoxes(props: {
  statementAccepted: boolean;
  consentAccepted: boolean;
  onToggleStatement: () => void;
  onToggleConsent: () => void;
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
}) {
  const texts = AppLocalizations.of();
  return (
    <>
      <ConsentBox
        label={texts.terms_modal_statement_label}
        checked={props.statementAccepted}
        onToggle={props.onToggleStatement}
      >
        {texts.terms_modal_statement_start}
        <ConsentLink text={texts.terms_modal_privacy_link} onOpen={props.onOpenPrivacy} />
        {texts.terms_modal_statement_middle}
        <ConsentLink text={texts.terms_modal_terms_link} onOpen={props.onOpenTerms} />
        {texts.terms_modal_statement_end}
      </ConsentBox>
      <ConsentBox
        label={texts.terms_modal_consent_label}
        checked={props.consentAccepted}
        onToggle={props.onToggleConsent}
      >
        {texts.terms_modal_consent}
      </ConsentBox>
    </>
  );
}

function TermsModal({ options }: { options: TermsModalOptions }) {
  const route = useRouteContext();
  const texts = AppLocalizations.of();
  const [statementAccepted, setStatementAccepted] = useState(false);
  const [consentAccepted, setConsentAccepted] = useState(false);
  const openUrl = options.openUrl ?? openInBrowserView;
  const open = (url: string | undefined) => {
    if (url) openUrl(url);
  };
  const privacyUrl = options.privacyUrl ?? configuredUrl(() => ConfigReader.getPrivacyUrl());
  const termsUrl = options.termsUrl ?? configuredUrl(() => ConfigReader.getTermsUrl());

  return (
    <div className="modal-sheet">
      <h2 className="modal-sheet__title" style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}>
        {texts.terms_modal_title}
      </h2>
      <p className="modal-sheet__text" style={AppTextStyle.fontBodyText(AppColors.textColor)}>
        {texts.terms_modal_subtitle}
      </p>
      <DeclarationBoxes
        statementAccepted={statementAccepted}
        consentAccepted={consentAccepted}
        onToggleStatement={() => setStatementAccepted((value) => !value)}
        onToggleConsent={() => setConsentAccepted((value) => !value)}
        onOpenPrivacy={() => open(privacyUrl)}
        onOpenTerms={() => open(termsUrl)}
      />
      <div className="modal-sheet__action">
        {AppButton.buttonYellow(
          texts.terms_modal_next,
          () => route?.pop(statementAccepted && consentAccepted),
          {
            enabled: statementAccepted && consentAccepted,
          },
        )}
      </div>
      <div className="modal-sheet__bottom-space modal-sheet__bottom-space--padded" />
    </div>
  );
}

/** The terms-acceptance sheet of the social sign-up; it closes with true only when both boxes are ticked. */
export function buildTermsModal(options: TermsModalOptions = {}): ReactElement {
  return <TermsModal options={options} />;
}
