import { accentShades } from '../theme/accent-shades';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle, type Color } from '../theme/app-text-style';
import './app-switch.css';

export interface AppSwitchProps {
  label: string;
  checked: boolean;
  /** The accent of the track while on (the theme colour). */
  color: Color;
  onToggle: () => void;
  disabled?: boolean;
  /** A smaller label, for a switch beside a screen's main content. */
  quiet?: boolean;
}

/** A row with its label and an on/off switch at its end; tapping the row toggles it. */
export function AppSwitch({
  label,
  checked,
  color,
  onToggle,
  disabled = false,
  quiet = false,
}: AppSwitchProps) {
  const { icon } = accentShades(color);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      disabled={disabled}
      className="app-switch"
      onClick={onToggle}
    >
      <span
        className="app-switch__label"
        style={
          quiet
            ? AppTextStyle.fontBodyText(AppColors.textColor)
            : AppTextStyle.fontHeader6(AppColors.textColor, 500)
        }
      >
        {label}
      </span>
      <span
        className="app-switch__track"
        aria-hidden="true"
        style={checked ? { backgroundColor: icon, borderColor: icon } : undefined}
      >
        <span className="app-switch__thumb" />
      </span>
    </button>
  );
}
