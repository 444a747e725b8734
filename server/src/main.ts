/*
 * Starts the server from the environment's settings, prints where it can be reached and hints
 * about settings that may be needed, then waits for a signal to close it.
 */
import { buildServer } from './app';
import { isLoopbackHost, settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const server = await buildServer(settings);
/**
 * Reading the value throws until the origin is settled, so this has to come after the awaited
 * buildServer.
 */
const origin = server.context.origin.value;
const devAids = settings.devAids ? `dev aids ${origin}/dev/` : 'dev aids off';
console.log(`Kelto demo backend: ${server.url} (API ${origin}/api/v1.0/, ${devAids})`);
if (settings.publicOrigin === undefined && !isLoopbackHost(settings.host)) {
  console.log(`Addresses in answers use ${origin}; set PUBLIC_ORIGIN to the address clients use.`);
}
// A loopback listener with a public origin is reached through a proxy on this machine.
if (
  settings.trustProxy === false &&
  isLoopbackHost(settings.host) &&
  settings.publicOrigin !== undefined &&
  !isLoopbackHost(new URL(settings.publicOrigin).hostname)
) {
  console.log(
    'Behind a proxy? Set TRUST_PROXY, or every client counts as the proxy in the limits.',
  );
}

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal is ignored while closing, so close is called once and the exit waits for
    // it.
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
