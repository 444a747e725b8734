import {
  useId,
  useSyncExternalStore,
  type ChangeEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Announce } from '../screen-kit/announcer';
import type { TextInputFormatter } from './input-formatters';
import type { TextEditingController } from './text-editing-controller';
import './app-input.css';

export const ERROR_MAX_LINES = 10;

export type TextInputAction = 'next' | 'done';
export type KeyboardType = 'text' | 'emailAddress';

export interface AppInputProps {
  label: string;
  hint?: string;
  errorText?: string | null;
  isRequired?: boolean;
  readOnly?: boolean;
  controller: TextEditingController;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  /** What the field holds, for the browser's and the system's autofill ("email", "name", …). */
  autoComplete?: string;
  inputFormatters?: readonly TextInputFormatter[];
  onTap?: () => void;
  /** The action key (Enter) of a "done" field: the form's own button action. */
  onSubmitted?: () => void;
}

/** The error text, cut after its tenth line (wrapped lines are clamped by the stylesheet). */
export function cutErrorText(errorText: string): string {
  // A text of twelve lines loses its last two, with no mark that it was cut; ten lines or fewer
  // come back unchanged.
  return errorText.split('\n').slice(0, ERROR_MAX_LINES).join('\n');
}

/**
 * `subscribe` is passed without its object, so it must work without `this`, and it must stay the
 * same function between renders or the hook subscribes again. The snapshot is a string compared by
 * value, so setting an equal text causes no redraw.
 */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

interface FieldProps {
  label: string;
  hint?: string;
  errorText?: string | null;
  isRequired: boolean;
  readOnly?: boolean;
  controller: TextEditingController;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  autoComplete?: string;
  inputFormatters?: readonly TextInputFormatter[];
  onTap?: () => void;
  onSubmitted?: () => void;
  obscured?: boolean;
  fieldRef?: RefObject<HTMLDivElement | null>;
  trailing?: ReactNode;
}

/** The field both inputs share: label, filled box, hint, error below. */
export function InputField({ fieldRef, ...props }: FieldProps) {
  const id = useId();
  const text = useControllerText(props.controller);
  const hasError = props.errorText !== undefined && props.errorText !== null;
  const obscured = props.obscured ?? false;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const filtered = (props.inputFormatters ?? []).reduce(
      (value, format) => format(value, text),
      typed,
    );
    // A refused character changes no state, so no redraw puts the field back: undo it here.
    if (filtered !== typed) event.target.value = filtered;
    props.controller.setText(filtered);
  };

  return (
    <div className={`app-input${hasError ? ' app-input--error' : ''}`}>
      <label className="app-input__label" htmlFor={id}>
        {props.label}
        {props.isRequired && <span className="app-input__required">*</span>}
      </label>
      <div className="app-input__box" ref={fieldRef}>
        <input
          id={id}
          className="app-input__field"
          value={text}
          placeholder={props.hint}
          readOnly={props.readOnly}
          type={obscured ? 'password' : props.keyboardType === 'emailAddress' ? 'email' : 'text'}
          inputMode={props.keyboardType === 'emailAddress' ? 'email' : 'text'}
          enterKeyHint={props.textInputAction ?? 'done'}
          autoComplete={props.autoComplete}
          autoCorrect={obscured ? 'off' : 'on'}
          autoCapitalize={obscured || props.keyboardType === 'emailAddress' ? 'none' : 'sentences'}
          spellCheck={!obscured}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-error` : undefined}
          onChange={onChange}
          onClick={props.onTap}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The action key moves on (next) or closes the keyboard and submits the form (done).
            if (props.textInputAction === 'next') {
              focusNextField(event.currentTarget);
              return;
            }
            event.currentTarget.blur();
            props.onSubmitted?.();
          }}
        />
        {props.trailing}
      </div>
      {hasError && (
        <div className="app-input__error" id={`${id}-error`}>
          {cutErrorText(props.errorText ?? '')}
          <Announce text={props.errorText ?? null} />
        </div>
      )}
    </div>
  );
}

function focusNextField(current: HTMLInputElement): void {
  // Looked up at each press, over the whole document and in document order, so fields that have
  // come or gone are accounted for and read-only ones are skipped.
  const fields = Array.from(document.querySelectorAll<HTMLInputElement>('input:not([readonly])'));
  // On the last of three fields the index is 2 + 1 = 3, which gives undefined, and the field loses
  // focus instead.
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** A single-line text input; the text never obscured. */
export function AppInput(props: AppInputProps) {
  return <InputField {...props} isRequired={props.isRequired ?? false} />;
}
