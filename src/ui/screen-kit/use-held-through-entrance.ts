import { useState } from 'react';
import { useRouteContext } from '../navigator/navigator-context';

/**
 * `value` as it was when the screen opened, until the screen's entrance transition has ended:
 * an answer that arrives while the screen still slides in is drawn once it stands, so drawing
 * the answer and the transition do not share frames.
 */
export function useHeldThroughEntrance<T>(value: T): T {
  const entered = useRouteContext()?.entered ?? true;
  const [opening] = useState(value);
  return entered ? value : opening;
}
