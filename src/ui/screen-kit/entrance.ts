import type { CSSProperties } from 'react';
import './entrance.css';

export interface EntranceOptions {
  /** Ghost entries rise by 30 points as they fade in. */
  rise?: boolean;
  durationMs?: number;
}

/**
 * The class and style of an entry's staggered entrance after `delayMs`; no entrance (an empty
 * class) when the delay is undefined.
 */
export function entrance(
  delayMs: number | undefined,
  { rise = false, durationMs }: EntranceOptions = {},
): { className: string; style: CSSProperties | undefined } {
  if (delayMs === undefined) return { className: '', style: undefined };
  const style: CSSProperties & Record<'--entrance-duration', string | undefined> = {
    animationDelay: `${delayMs}ms`,
    '--entrance-duration': durationMs === undefined ? undefined : `${durationMs}ms`,
  };
  return { className: rise ? 'entrance entrance--rise' : 'entrance', style };
}
