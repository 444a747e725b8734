import { buildServer } from './app';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const server = await buildServer(settings);
console.log(
  `Kelto demo backend: ${server.url} (API ${server.url}api/v1.0/, dev aids ${server.url}dev/)`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
