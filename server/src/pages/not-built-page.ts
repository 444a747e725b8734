import { htmlPage } from '../http/html-page';

/** Answered at / while the app has not been built, so a fresh clone says what to run. */
export function notBuiltPage(): string {
  return htmlPage(
    'Kelto – az alkalmazás nincs lefordítva',
    [
      '<h1>A demo backend fut, de az alkalmazás még nincs lefordítva</h1>',
      '<p>A <code>DIST_DIR</code> mappában (alapból <code>dist/</code>) nincs <code>index.html</code>.</p>',
      '<p>Futtasd: <code>npm run build</code>, majd indítsd újra a szervert; vagy egyben: <code>npm start</code>.</p>',
      '<p class="muted">Fejlesztéshez: <code>npm run dev</code> (újratöltő alkalmazás a saját demo backendjével).</p>',
    ].join('\n'),
  );
}
