import type { Plugin, Rolldown } from 'vite';
import { runScreenFilesKeeper } from './screen-files-worker.ts';

/** What the keeper fetches ahead: the screens' code, their style sheets and the fonts. */
const FETCHED_AHEAD = /\.(js|mjs|css|woff2)$/;

/**
 * The service worker's second group of build files: every screen's code, styles and fonts
 * beyond the precached shell, fetched once the page signals that its first screen has settled,
 * so that every kept answer can be drawn offline from the first day. The build writes a script
 * the worker imports (`importScripts`, filled in while the bundle is written) holding this
 * version's lists and `runScreenFilesKeeper`.
 */
export function screenFilesKeeper(options: {
  /** The worker's cache of build files, the one its route for the build's files reads. */
  cacheName: string;
  isPrecached: (path: string) => boolean;
  /** Modules (by id) and files (by their source) fetched only by the visit that needs them. */
  notAhead: readonly RegExp[];
}): { plugin: Plugin; importScripts: string[] } {
  const importScripts: string[] = [];
  const fetchedOnlyWhenUsed = (file: Rolldown.OutputChunk | Rolldown.OutputAsset) => {
    const sources = file.type === 'chunk' ? file.moduleIds : file.originalFileNames;
    return sources.some((source) => options.notAhead.some((pattern) => pattern.test(source)));
  };
  const plugin: Plugin = {
    name: 'kelto-screen-files-keeper',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const buildFiles = Object.values(bundle).filter(
        ({ fileName }) => fileName.startsWith('assets/') && !fileName.startsWith('assets/images/'),
      );
      const keep = buildFiles
        .filter(
          (file) =>
            FETCHED_AHEAD.test(file.fileName) &&
            !options.isPrecached(file.fileName) &&
            !fetchedOnlyWhenUsed(file),
        )
        .map(({ fileName }) => fileName)
        .sort();
      const current = buildFiles.map(({ fileName }) => fileName).sort();
      const source =
        `(${runScreenFilesKeeper.toString()})(self, ${JSON.stringify(options.cacheName)}, ` +
        `${JSON.stringify(keep)}, ${JSON.stringify(current)});\n`;
      const script = this.emitFile({ type: 'asset', name: 'keep-screen-files.js', source });
      importScripts.splice(0, importScripts.length, this.getFileName(script));
    },
  };
  return { plugin, importScripts };
}
