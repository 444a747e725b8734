import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';
import type { Readable } from 'node:stream';
import compress from '@fastify/compress';
import etag from '@fastify/etag';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A name that carries a content hash ("index-BbLbxEF9.js"). */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Whether a file below the built app's root is one of the build's hashed output files: those
 * of `assets/` and of the root ("workbox-7334f08a.js"); they never change. The art copied
 * into `assets/images/` keeps its own names, however they read.
 */
export function isHashedBuildFile(relativePath: string): boolean {
  // A precompressed twin ("x.js.br") is cached like the file it stands for.
  const parts = relativePath
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '')
    .split('/');
  const inBuildFolder = parts.length === 1 || (parts.length === 2 && parts[0] === 'assets');
  return inBuildFolder && HASHED_FILE.test(parts.at(-1)!);
}

/**
 * Validators made from a file's bytes, so that an identical rebuild (new file times, same
 * content) still answers a returning browser with 304. Hashed once per file and version on disk.
 */
export class ContentTags {
  private readonly tags = new Map<string, { size: number; mtimeMs: number; tag: string }>();

  tagOf(path: string, stat: Stats): string {
    const known = this.tags.get(path);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.tag;
    const digest = createHash('sha256').update(readFileSync(path)).digest('base64url');
    // Weak: the plain file and its precompressed twins stand for the same content.
    const tag = `W/"${digest.slice(0, 27)}"`;
    this.tags.set(path, { size: stat.size, mtimeMs: stat.mtimeMs, tag });
    return tag;
  }
}

const isStream = (payload: unknown): payload is Readable =>
  typeof (payload as Readable | null)?.pipe === 'function';

/**
 * How the answers travel, as a real static host would serve the app: brotli or gzip by
 * Accept-Encoding (the build's precompressed twins where they exist), validators on every
 * GET answer, hashed build files cached for good and everything else revalidated.
 */
export async function registerDelivery(
  app: FastifyInstance,
  options: { distDir: string | null },
): Promise<void> {
  // A file answered from its validator: the stream opened for it is closed unread.
  app.addHook('onSend', async (request, reply, payload) => {
    const tag = reply.getHeader('etag');
    const asked = request.headers['if-none-match'];
    if (typeof tag !== 'string' || !isStream(payload) || asked === undefined) return payload;
    const matches = asked.split(',').some((one) => one.trim().replace(/^W\//, '') === tag.slice(2));
    if (!matches) return payload;
    payload.destroy();
    reply.code(304);
    return '';
  });
  // Before compression, so that the tag is the one of the plain body.
  await app.register(etag, { weak: true });
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', REVALIDATE);
    return payload;
  });

  if (options.distDir === null) return;
  const root = options.distDir;
  const tags = new ContentTags();
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // The file's time would make an identical rebuild look new: the content's tag decides.
    etag: false,
    lastModified: false,
    setHeaders: (reply, path, stat) => {
      reply.header('ETag', tags.tagOf(path, stat));
      const relative = path.slice(root.length).split('\\').join('/');
      const hashed = isHashedBuildFile(relative);
      reply.header('Cache-Control', hashed ? IMMUTABLE : REVALIDATE);
      // The same bytes for every origin: the page's module requests (which carry an Origin)
      // and the service worker's (which do not) share one cached copy.
      if (hashed) reply.removeHeader('vary');
    },
  });
}
