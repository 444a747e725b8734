import { useEffect, type ReactNode } from 'react';
import { useRouteContext } from './navigator-context';

/** Content standing in for another screen shows its own address: the route's is changed to it. */
export function ShownAt({ address, children }: { address: string; children?: ReactNode }) {
  const route = useRouteContext();
  const setAddress = route?.setAddress;
  useEffect(() => setAddress?.(address), [setAddress, address]);
  return children;
}
