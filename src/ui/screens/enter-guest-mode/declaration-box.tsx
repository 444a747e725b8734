import type { MouseEvent, ReactNode } from 'react';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { CheckBox } from '../../dialog/terms-modal';
import '../../dialog/modal-sheet.css';

/** A declaration with its check box, drawn like the terms sheet's boxes; a tap flips it. */
export function DeclarationBox(props: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className="consent-box"
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      tabIndex={0}
      onClick={props.onToggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          props.onToggle();
        }
      }}
    >
      <p className="consent-box__text" style={AppTextStyle.fontBodyText(AppColors.textColor)}>
        {props.children}
      </p>
      <CheckBox checked={props.checked} />
    </div>
  );
}

/** A link inside a declaration: it opens its page and leaves the box as it is. */
export function DeclarationLink({ text, onOpen }: { text: string; onOpen: () => void }) {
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
