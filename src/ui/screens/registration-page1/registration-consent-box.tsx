import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { CheckBox } from '../../dialog/terms-modal';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import '../../dialog/modal-sheet.css';

/** A box of text with its check box; a tap anywhere in it but on a link flips the check box. */
export function RegistrationConsentBox(props: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  children: ReactNode;
}) {
  const textId = useId();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      props.onToggle();
    }
  };
  return (
    <div className="consent-box" onClick={props.onToggle}>
      <p
        id={textId}
        className="consent-box__text"
        style={AppTextStyle.fontBodyText(AppColors.textColor)}
      >
        {props.children}
      </p>
      <span
        role="checkbox"
        aria-checked={props.checked}
        aria-label={props.label}
        aria-describedby={textId}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <CheckBox checked={props.checked} />
      </span>
    </div>
  );
}

/** A link inside a consent box: it opens its page and leaves the check box alone. */
export function RegistrationConsentLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <a
      href="#"
      className="consent-box__link"
      style={AppTextStyle.fontBodyText(AppColors.defaultThemeColor, 'underline')}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        event.stopPropagation();
        onOpen();
      }}
    >
      {text}
    </a>
  );
}
