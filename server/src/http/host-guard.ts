import { isLoopbackHost } from '../settings';
import type { PublicOrigin } from './public-origin';

const HOST_VALUE = /^(?:([A-Za-z0-9.-]+)|\[([0-9A-Fa-f:.]+)\])(?::\d{1,5})?$/;

/**
 * Accepts a request's Host only when it names this server: the public origin's host, a
 * loopback name, or one of the allowed hosts. Anything else (a rebinding attacker's name, a
 * forged header) is refused before any handler builds an address or reads data.
 */
export class HostGuard {
  private readonly extra: Set<string>;

  constructor(
    private readonly origin: PublicOrigin,
    allowedHosts: string[],
  ) {
    this.extra = new Set(allowedHosts.map((host) => hostnameOf(host) ?? host.toLowerCase()));
  }

  accepts(hostHeader: string | undefined): boolean {
    if (hostHeader === undefined) return false;
    const name = hostnameOf(hostHeader);
    if (name === undefined) return false;
    return isLoopbackHost(name) || name === this.origin.hostname || this.extra.has(name);
  }
}

/** The lower-case host name of "name[:port]" or "[v6][:port]"; undefined when malformed. */
function hostnameOf(value: string): string | undefined {
  const match = HOST_VALUE.exec(value.trim());
  if (!match) return undefined;
  return (match[1] ?? match[2] ?? '').toLowerCase();
}
