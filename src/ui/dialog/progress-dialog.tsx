/*
 * Draws a progress indicator as an SVG ring without a measured value, announced to assistive
 * technology by its localized label.
 */
import './progress-dialog.css';
import { AppLocalizations } from '../../resources/strings/app-localizations';

/** The progress indicator: always the default colour, whatever the place colour is. */
export function ProgressDialog() {
  // The circle is 2π × 17, about 107 units long, so a dash of 80 followed by a gap of 200 leaves
  // one arc of roughly three quarters.
  return (
    <div
      className="progress-dialog"
      role="progressbar"
      aria-label={AppLocalizations.of().progress_label}
    >
      <svg className="progress-dialog__spinner" viewBox="0 0 40 40" width="40" height="40">
        <circle
          cx="20"
          cy="20"
          r="17"
          fill="none"
          style={{ stroke: 'var(--accent-icon)' }}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="80 200"
        />
      </svg>
    </div>
  );
}
