import type { Plugin } from 'vite';

/**
 * Preloads the build's copy of one font file from index.html, so that the first screen's text
 * does not wait for the style sheet to be read before its face is requested.
 */
export function preloadFont(sourceName: string): Plugin {
  let base = '/';
  return {
    name: 'kelto-preload-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const asset = Object.values(context.bundle ?? {}).find(
          (file) =>
            file.type === 'asset' &&
            file.originalFileNames.some((name) => name.endsWith(sourceName)),
        );
        if (!asset) throw new Error(`No font ${sourceName} in the build to preload`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
