/**
 * Builds small standalone HTML pages as strings. Text goes through the escape table on its way
 * into the markup, while the page frame carries its own styles, so a page needs no other file.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: unknown): string {
  // Null and undefined become an empty string, not the words. One pass replaces each character
  // once, so the ampersands it inserts are not escaped again: "a<b" gives "a&lt;b".
  return String(text ?? '').replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** A small Hungarian page; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string, { script = '' } = {}): string {
  // Only the title is escaped here. The script goes in verbatim, so its text must not contain a
  // closing script tag.
  return `<!doctype html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1d1d1f; background: #fafafa; line-height: 1.5; }
  main { max-width: 720px; margin: 0 auto; }
  h1 { font-size: 1.5rem; margin: 0 0 12px; }
  h2 { font-size: 1.15rem; margin: 20px 0 8px; }
  .card { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 10px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  button, input, select, textarea { font: inherit; padding: 8px 10px; border-radius: 8px; border: 1px solid #c8c8cc; }
  button { background: #f0b323; border: none; cursor: pointer; font-weight: 600; }
  label { display: block; margin: 8px 0 4px; font-weight: 600; }
  input, select, textarea { width: 100%; box-sizing: border-box; }
  .muted { color: #6e6e73; font-size: .9rem; }
  pre { white-space: pre-wrap; word-break: break-all; }
  a { color: #0a58ca; }
</style>
</head>
<body><main>
${body}
</main>${script ? `\n<script>${script}</script>` : ''}
</body>
</html>`;
}
