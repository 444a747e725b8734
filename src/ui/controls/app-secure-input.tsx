/*
 * Wraps the shared input field for passwords, adding a button at its end that switches between
 * hidden and readable text. The text stays in the caller's controller; only the visibility and the
 * measured height live here, so toggling never touches what was typed.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../theme/app-colors';
import { Assets } from '../theme/assets';
import { InputField, type TextInputAction } from './app-input';
import type { TextEditingController } from './text-editing-controller';
import { AppLocalizations } from '../../resources/strings/app-localizations';

export interface AppSecureInputProps {
  label: string;
  hint?: string;
  errorText?: string | null;
  controller: TextEditingController;
  textInputAction?: TextInputAction;
  /** "current-password" where the person signs in, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
  onTap?: () => void;
  onSubmitted?: () => void;
}

/**
 * Height in pixels for the first render, before the box has been measured.
 */
const DEFAULT_TOGGLE_HEIGHT = 56;

/** A password input with a show / hide toggle; it starts hidden. */
export function AppSecureInput(props: AppSecureInputProps) {
  const [obscured, setObscured] = useState(true);
  const [measuredFieldHeight, setMeasuredFieldHeight] = useState<number | null>(null);
  const field = useRef<HTMLDivElement>(null);

  // _afterLayout: measured once; the toggle keeps that height when an error makes the control taller.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the change from 56 to the real height is
    // not seen. A height of 0, as in a DOM without layout, is ignored and 56 stays.
    const height = field.current?.offsetHeight;
    if (height) setMeasuredFieldHeight(height);
  }, []);

  // The icon shows what a press will do, not the current state: the open eye while the text is
  // hidden.
  const icon = obscured ? Assets.images.eye : Assets.images.eyeOff;
  return (
    <InputField
      {...props}
      isRequired
      keyboardType="text"
      obscured={obscured}
      fieldRef={field}
      trailing={
        <button
          type="button"
          className="app-input__toggle"
          aria-label={
            obscured
              ? AppLocalizations.of().secure_input_show_label
              : AppLocalizations.of().secure_input_hide_label
          }
          style={{ height: measuredFieldHeight ?? DEFAULT_TOGGLE_HEIGHT }}
          onClick={() => setObscured((value) => !value)}
        >
          {icon.image({ color: AppColors.textColor, width: 20, height: 20 })}
        </button>
      }
    />
  );
}
