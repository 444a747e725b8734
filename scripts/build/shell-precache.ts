import type { ManifestTransform } from 'workbox-build';
import type { Plugin, Rolldown } from 'vite';

/**
 * The files the service worker precaches: only what starting the app needs offline, so that
 * installing the worker on a first visit fetches no screen, engine or picture the visit did not
 * use. That is what index.html loads (scripts, module preloads, style sheets, the preloaded font,
 * its icon) and the chunks of the start path named in `startModules`, with the chunks and style
 * sheets they import. Everything else under /assets/ is kept by the worker when first used.
 */
export function shellPrecache(
  startModules: readonly RegExp[],
  /** Build files kept with the shell whatever loads them (by their path in the build). */
  alsoKeep: readonly RegExp[] = [],
): {
  plugin: Plugin;
  manifestTransform: ManifestTransform;
  /** Whether the worker precaches a build file (by its path in the build), once it is computed. */
  isPrecached(path: string): boolean;
} {
  let shell: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'kelto-shell-precache',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') throw new Error('The build has no index.html to start from');
      const files = new Set(['index.html', ...htmlReferences(String(html.source))]);
      const chunks = Object.values(bundle).filter(
        (file): file is Rolldown.OutputChunk => file.type === 'chunk',
      );
      const missing = startModules.filter(
        (pattern) => !chunks.some((chunk) => pattern.test(chunk.facadeModuleId ?? '')),
      );
      if (missing.length > 0) throw new Error(`No chunk starts at ${missing.join(', ')}`);
      const pending = chunks
        .filter(
          (chunk) =>
            files.has(chunk.fileName) ||
            startModules.some((pattern) => pattern.test(chunk.facadeModuleId ?? '')),
        )
        .map((chunk) => chunk.fileName);
      // A start chunk's own imports and style sheets come with it.
      while (pending.length > 0) {
        const name = pending.pop()!;
        files.add(name);
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk') continue;
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const imported of chunk.imports) if (!files.has(imported)) pending.push(imported);
      }
      shell = files;
    },
  };
  const isPrecached = (path: string) => {
    if (!shell) throw new Error('The shell is computed by the build before the worker is written');
    return (
      shell.has(path) ||
      path === 'manifest.webmanifest' ||
      alsoKeep.some((pattern) => pattern.test(path))
    );
  };
  const manifestTransform: ManifestTransform = (entries) =>
    Promise.resolve({
      manifest: entries.filter((entry) => isPrecached(entry.url)),
      warnings: [],
    });
  return { plugin, manifestTransform, isPrecached };
}

/** The local files an HTML page loads by src and href, as paths without the leading slash. */
export function htmlReferences(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((url) => !/^[a-z]+:|^\/\//i.test(url))
    .map((url) => url.replace(/^\.?\//, ''));
}
