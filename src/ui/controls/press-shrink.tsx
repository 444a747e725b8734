import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './press-shrink.css';

export const BUTTON_SHRINK_SCALE = 0.85;
export const RETRY_SHRINK_SCALE = 0.9;
const DURATION_MS = 200;
// Decelerating curve, both ways.
const EASING = 'cubic-bezier(0, 0, 0.2, 1)';

/** Asked at each press, so a change of the system setting applies at once. */
function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

interface PressShrinkProps {
  onPress: () => void;
  scale: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  'aria-label'?: string;
  /** For toggles (a chip): whether it is the chosen one. */
  'aria-pressed'?: boolean;
  /** A control that looks disabled; the press still reaches `onPress`, as the kit wants. */
  'aria-disabled'?: boolean;
  testId?: string;
}

/**
 * The only press feedback of the kit: the control shrinks while pressed, springs back on release
 * or cancel, and a completed tap calls the action and then plays one shrink-and-return.
 */
export function PressShrink({
  onPress,
  scale,
  className,
  style,
  children,
  testId,
  ...aria
}: PressShrinkProps) {
  const element = useRef<HTMLButtonElement>(null);
  const [pressed, setPressed] = useState(false);

  const release = () => setPressed(false);
  const onClick = () => {
    onPress();
    // Reduced motion: the press changes nothing on screen but what the action does.
    if (reducedMotion()) return;
    element.current?.animate?.(
      [{ transform: 'scale(1)' }, { transform: `scale(${scale})` }, { transform: 'scale(1)' }],
      { duration: DURATION_MS * 2, easing: EASING },
    );
  };

  return (
    <button
      ref={element}
      type="button"
      className={`press-shrink${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-pressed={pressed || undefined}
      aria-label={aria['aria-label']}
      aria-pressed={aria['aria-pressed']}
      aria-disabled={aria['aria-disabled']}
      style={{
        transform: `scale(${pressed ? scale : 1})`,
        transition: `transform ${DURATION_MS}ms ${EASING}`,
        ...style,
      }}
      onPointerDown={() => setPressed(!reducedMotion())}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
