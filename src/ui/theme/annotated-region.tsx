import { useEffect, type ReactNode } from 'react';
import type { SystemUiOverlayStyle } from '../../platform/status-bar/status-bar';
import { applyAnnotatedRegionStyle } from '../../platform/status-bar/system-ui';
import { useRouteContext } from '../navigator/navigator-context';

/** Applies `value` to the system bars while this region shows: on mount and whenever its route is uncovered. */
export function AnnotatedRegion({
  value,
  children,
}: {
  value: SystemUiOverlayStyle;
  children: ReactNode;
}) {
  const route = useRouteContext();
  const isCurrent = route?.isCurrent ?? true;
  useEffect(() => {
    if (isCurrent) applyAnnotatedRegionStyle(value);
  }, [isCurrent, value]);
  return <>{children}</>;
}
