import type { CSSProperties } from 'react';
import './ghost-box.css';

export interface GhostBoxProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}

/** A grey placeholder in the shape of content that is loading; assistive technology skips it. */
export function GhostBox({ width = '100%', height = 16, radius = 0, style }: GhostBoxProps) {
  return (
    <span
      className="ghost-box"
      aria-hidden="true"
      data-ghost=""
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
