import compress from '@fastify/compress';
import etag from '@fastify/etag';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Build files whose name carries a content hash ("index-BbLbxEF9.js"); they never change. */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Whether a file below the built app's root is one of the build's hashed output files. */
export function isHashedBuildFile(relativePath: string): boolean {
  // A precompressed twin ("x.js.br") is cached like the file it stands for.
  const parts = relativePath
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '')
    .split('/');
  return parts.length === 2 && parts[0] === 'assets' && HASHED_FILE.test(parts[1]!);
}

/**
 * How the answers travel, as a real static host would serve the app: brotli or gzip by
 * Accept-Encoding (the build's precompressed twins where they exist), validators on every
 * GET answer, hashed build files cached for good and everything else revalidated.
 */
export async function registerDelivery(
  app: FastifyInstance,
  options: { distDir: string | null },
): Promise<void> {
  // Before compression, so that the tag is the one of the plain body.
  await app.register(etag, { weak: true });
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', REVALIDATE);
    return payload;
  });

  if (options.distDir === null) return;
  const root = options.distDir;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const relative = path.slice(root.length).split('\\').join('/');
      const hashed = isHashedBuildFile(relative);
      reply.header('Cache-Control', hashed ? IMMUTABLE : REVALIDATE);
      // The same bytes for every origin: the page's module requests (which carry an Origin)
      // and the service worker's (which do not) share one cached copy.
      if (hashed) reply.removeHeader('vary');
    },
  });
}
