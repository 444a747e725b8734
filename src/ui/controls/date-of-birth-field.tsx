import { useRef } from 'react';
import { AppInput } from './app-input';
import {
  EARLIEST_DATE_OF_BIRTH,
  parseDateOfBirth,
  sameDay,
  toDateInputValue,
} from './date-of-birth';
import type { TextEditingController } from './text-editing-controller';
import './date-of-birth-field.css';

export interface DateOfBirthFieldProps {
  label: string;
  /** Holds the shown form of the chosen day. */
  controller: TextEditingController;
  selected: Date | null;
  /** A new allowed day was picked. */
  onPicked: (date: Date) => void;
}

/** Opens the platform's date picker; without one the input takes the focus and offers its own entry. */
function openPicker(input: HTMLInputElement, focusIfNone: boolean): void {
  try {
    input.showPicker();
  } catch {
    // No picker without a user's gesture (or in old engines).
    if (focusIfNone) input.focus();
  }
}

/**
 * The read-only date-of-birth field of the forms; a tap opens the platform's date picker,
 * offering 1 January 1900 to today.
 */
export function DateOfBirthField({ label, controller, selected, onPicked }: DateOfBirthFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  const today = new Date();
  return (
    <div className="date-of-birth-field">
      <AppInput
        label={label}
        hint={label}
        readOnly
        controller={controller}
        onTap={() => {
          const input = picker.current;
          if (!input) return;
          input.value = toDateInputValue(selected ?? today);
          openPicker(input, true);
        }}
      />
      <input
        ref={picker}
        type="date"
        autoComplete="bday"
        className="date-of-birth-field__picker"
        data-testid="date-of-birth-picker"
        aria-hidden="true"
        tabIndex={-1}
        min={toDateInputValue(EARLIEST_DATE_OF_BIRTH)}
        max={toDateInputValue(today)}
        onChange={(event) => {
          const picked = parseDateOfBirth(event.currentTarget.value);
          if (picked !== null && !sameDay(picked, selected)) onPicked(picked);
        }}
        // The previous field's "next" key lands here: the picker opens as on a tap.
        onFocus={(event) => openPicker(event.currentTarget, false)}
      />
    </div>
  );
}
