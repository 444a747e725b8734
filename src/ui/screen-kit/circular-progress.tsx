/*
 * Draws the ring as one SVG circle whose dash pattern leaves a single arc visible, named for
 * assistive technology by the given label or the localized default.
 */
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { cssColor, type Color } from '../theme/app-text-style';
import './circular-progress.css';

export interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  color: Color;
  label?: string;
}

/** A spinning ring that says it is loading. */
export function CircularProgress({
  size = 26,
  strokeWidth = 2,
  color,
  label,
}: CircularProgressProps) {
  // A stroke straddles its path, so half its width is kept free: 26 and 2 give 12, and the outer
  // edge at 13 just touches the box.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      aria-label={label ?? AppLocalizations.of().progress_label}
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        style={{ stroke: cssColor(color) }}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
