/*
 * Runs the viewer model against a mocked HTTP server and an in-memory document store, and checks
 * the file-name derivation on its own. The download port is the real one, so each fetch of the
 * book lands in the request log, which is how the tests tell a download from a read of the stored
 * copy. Handing one model's store to a second model plays a later opening of the viewer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupApiServer, TEST_BASE_URL } from '../../../testing/api-test-harness';
import { InMemoryDocumentFiles } from '../../../testing/in-memory-document-files';
import { InMemoryExternalUrl } from '../../../testing/in-memory-external-url';
import { setDebugLogSink } from '../../../utils/debug-log';
import { FetchFileDownload } from './file-download';
import { programBookFileName } from './program-book-file-name';
import { PdfViewerModel, PdfViewerModelParameters } from './pdf-viewer-model';

const { server, seen } = setupApiServer();

/**
 * The last path segment is a plain file name, so it is expected unchanged as the stored name, in
 * the log lines and in the write error.
 */
const BOOK_URL = `${TEST_BASE_URL}media/programfuzet-2026-12.pdf`;
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

/**
 * The default store is created anew on each call; pass an earlier viewer's files to let the new
 * model find that copy.
 */
function viewer(url = BOOK_URL, files = new InMemoryDocumentFiles()) {
  const model = new PdfViewerModel(new PdfViewerModelParameters('Programfüzet', url), {
    documentFiles: files,
    download: new FetchFileDownload(),
    externalUrl: new InMemoryExternalUrl(),
  });
  return { model, files };
}

/**
 * The content is a function called for each request, so a test can change its variable and have
 * the next download answer differently.
 */
function serveBook(content: () => string) {
  server.use(http.get(BOOK_URL, () => new HttpResponse(bytes(content()))));
}

const downloads = () => seen.filter((r) => r.url.href === BOOK_URL).length;

describe('PdfViewerModel.preparePdfFile', () => {
  // The log sink outlives a test; left in place, it would keep feeding a finished test's trace.
  afterEach(() => setDebugLogSink(null));

  it('downloads once under the server’s file name, then loads the stored copy', async () => {
    serveBook(() => 'first');
    const trace: string[] = [];
    setDebugLogSink((line) => trace.push(line));
    const { model, files } = viewer();
    expect(model.isLoading).toBe(true);
    await model.preparePdfFile();
    expect([model.isLoading, model.hasError, model.filePath]).toEqual([
      false,
      false,
      'programfuzet-2026-12.pdf',
    ]);
    expect(text(model.document)).toBe('first');

    // This model shares only the store with the first one, so its bytes must come from the stored
    // copy while the download count stays at 1.
    const again = viewer(BOOK_URL, files).model;
    await again.preparePdfFile();
    expect(text(again.document)).toBe('first');
    expect(downloads()).toBe(1);
    expect(trace).toEqual([
      'File downloaded to programfuzet-2026-12.pdf',
      'File already exists. Loading from storage. (programfuzet-2026-12.pdf)',
    ]);
  });

  it('the reload fetches again and keeps the shown document until the new copy is ready', async () => {
    let version = 'first';
    serveBook(() => version);
    const { model } = viewer();
    await model.preparePdfFile();
    version = 'second';
    let notifications = 0;
    model.addListener(() => notifications++);
    const reloading = model.preparePdfFile({ forced: true });
    // Checked before awaiting: the call has already reset its flags synchronously, but listeners
    // hear nothing and the old bytes stay until the single notification at the end.
    expect(notifications).toBe(0);
    expect(text(model.document)).toBe('first');
    await reloading;
    expect(notifications).toBe(1);
    expect(text(model.document)).toBe('second');
    // A forced run removes the stored copy first, so the existence check misses and a second
    // request goes out.
    expect(downloads()).toBe(2);
  });

  // The first row's path has an empty last segment, so it fails before any request and the 404
  // handler matters only to the second row.
  it.each([
    [
      'an address without a path',
      `${TEST_BASE_URL.replace(/\/$/, '')}`,
      'A cím nem tartalmaz fájlnevet',
    ],
    ['a failed download', BOOK_URL, 'HTTP 404'],
  ])('%s fails with the error text', async (_name, url, detail) => {
    server.use(http.get(BOOK_URL, () => new HttpResponse(null, { status: 404 })));
    const { model } = viewer(url);
    await model.preparePdfFile();
    expect([model.isLoading, model.hasError]).toEqual([false, true]);
    expect(model.errorMessage).toBe(`Hiba történt a betöltése közben! ${detail}`);
    expect(model.document).toBeNull();
  });

  it('a copy that cannot be written fails with the store’s text, and the reload tries again', async () => {
    serveBook(() => 'book');
    const { model, files } = viewer();
    // The bytes do arrive here, but the model shows a document only once its copy is stored.
    files.failWrites = true;
    await model.preparePdfFile();
    expect(model.errorMessage).toBe(
      'Hiba történt a betöltése közben! write programfuzet-2026-12.pdf: disk full',
    );
    files.failWrites = false;
    await model.preparePdfFile({ forced: true });
    expect([model.hasError, model.errorMessage, text(model.document)]).toEqual([false, '', 'book']);
  });
});

describe('programBookFileName', () => {
  // The escapes are UTF-8 bytes: %C5%91 is ő, %20 a space and %C3%BC ü.
  it.each([
    ['the plain last segment', 'https://x.example/media/book.pdf', 'book.pdf'],
    ['decoded', 'https://x.example/media/%C5%91szi%20f%C3%BCzet.pdf', 'őszi füzet.pdf'],
    ['the segment without the query', 'https://x.example/a/book.pdf?v=2', 'book.pdf'],
  ])('%s', async (_name, url, expected) => {
    expect((await programBookFileName(url)).getOrNull()).toBe(expected);
  });

  // URL parsing leaves %2F and %5C encoded, so the segment is not split there and the separator
  // appears only after decoding. The broken escape cannot be decoded at all.
  it.each([
    ['an encoded slash', 'https://x.example/media/..%2F..%2Fsecret.pdf'],
    ['an encoded backslash', 'https://x.example/media/a%5Cb.pdf'],
    ['two dots', 'https://x.example/media/book..pdf'],
    ['a control character', 'https://x.example/media/a%0Ab.pdf'],
    ['a broken escape', 'https://x.example/media/%E0%A4%A.pdf'],
  ])('%s gives a hashed name', async (_name, url) => {
    const name = (await programBookFileName(url)).getOrNull();
    // The SHA-256 digest has 64 hex digits, of which the name keeps the first 32. The same address
    // must give the same name, or the stored copy would not be found again.
    expect(name).toMatch(/^programfuzet-[0-9a-f]{32}\.pdf$/);
    expect((await programBookFileName(url)).getOrNull()).toBe(name);
    expect((await programBookFileName(`${url}x`)).getOrNull()).not.toBe(name);
  });

  // The parser treats %2E%2E as "..", so the path becomes "/" and its last segment is empty, as
  // for the other two rows.
  it.each([
    ['no path', 'https://x.example'],
    ['a folder', 'https://x.example/media/'],
    ['an encoded parent folder, which the address resolves away', 'https://x.example/media/%2E%2E'],
  ])('%s fails', async (_name, url) => {
    expect((await programBookFileName(url)).isFailure).toBe(true);
  });
});
