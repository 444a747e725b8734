/*
 * Holds both DocumentFiles adapters to one shared contract, then checks what is particular to
 * each. The Capacitor adapter talks to FakeFilesystem, which keeps base64 strings in a map, and
 * the IndexedDB adapter runs on fake-indexeddb. Shared cases create their adapter afresh with
 * empty storage, so they can reuse file names.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentFiles } from './capacitor-document-files';
import type { DocumentFiles } from './document-files';
import { IndexedDbDocumentFiles } from './indexed-db-document-files';

type Call = { path: string; directory?: string; data?: string | Blob; recursive?: boolean };

/** The filesystem plugin's native side: base64 files, and its "does not exist" error. */
class FakeFilesystem {
  /**
   * Keyed by directory and path together, for example DATA:documents/book.pdf, so a file written
   * to another directory would not be found.
   */
  readonly files = new Map<string, string>();
  /**
   * Keeps the whole call, so a test can check options such as recursive as well as the data.
   */
  readonly writes: Call[] = [];
  /**
   * Set this to make the next call throw, whichever method it is.
   */
  failNext: Error | null = null;

  private key({ path, directory }: Call): string {
    return `${directory}:${path}`;
  }
  /**
   * The error carries both signs that isMissing looks for, the code and the words "does not
   * exist".
   */
  private missing(method: string, path: string) {
    return Object.assign(
      new Error(`'${method}' failed because file at '${path}' does not exist.`),
      {
        code: 'OS-PLUG-FILE-0008',
      },
    );
  }
  private check(): void {
    // The failure is cleared before it is thrown, so it hits one call and later ones work again.
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  stat = async (call: Call) => {
    this.check();
    if (!this.files.has(this.key(call))) throw this.missing('stat', call.path);
    return { type: 'file', size: 0, ctime: 0, mtime: 0, uri: `file:///data/${call.path}` };
  };
  readFile = async (call: Call) => {
    this.check();
    const data = this.files.get(this.key(call));
    if (data === undefined) throw this.missing('readFile', call.path);
    return { data };
  };
  writeFile = async (call: Call) => {
    this.check();
    this.writes.push(call);
    this.files.set(this.key(call), call.data as string);
    return { uri: `file:///data/${call.path}` };
  };
  deleteFile = async (call: Call) => {
    this.check();
    // Map.delete answers false for an absent key, so one step both removes the file and detects a
    // missing one.
    if (!this.files.delete(this.key(call))) throw this.missing('deleteFile', call.path);
  };
}

/**
 * Includes 0x00, 0xff and 0x80, so handling the bytes as UTF-8 text anywhere on the way would
 * change them and fail the comparison.
 */
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80, 0x0a]);
let dbCounter = 0;

/**
 * These are functions, so each test gets new storage. IndexedDbDocumentFiles keeps its connection
 * once open, so the IDBFactory made at that moment serves the adapter for its whole life.
 */
const adapters: [string, () => DocumentFiles][] = [
  ['CapacitorDocumentFiles', () => new CapacitorDocumentFiles(new FakeFilesystem() as never)],
  [
    'IndexedDbDocumentFiles',
    () => new IndexedDbDocumentFiles(`documents-${++dbCounter}`, () => new IDBFactory()),
  ],
];

describe.each(adapters)('%s', (_name, create) => {
  it('writes, finds, reads back and removes a file, bytes intact', async () => {
    const files = create();
    // getOrNull should give null for a failed result, so false also shows that asking for a
    // missing file succeeds.
    expect((await files.exists('programfuzet-2025.pdf')).getOrNull()).toBe(false);

    expect((await files.write('programfuzet-2025.pdf', pdf)).isSuccess).toBe(true);
    expect((await files.exists('programfuzet-2025.pdf')).getOrNull()).toBe(true);
    expect((await files.read('programfuzet-2025.pdf')).getOrNull()).toEqual(pdf);

    expect((await files.remove('programfuzet-2025.pdf')).isSuccess).toBe(true);
    expect((await files.exists('programfuzet-2025.pdf')).getOrNull()).toBe(false);
  });

  it('replaces a file written again under the same name', async () => {
    const files = create();
    await files.write('book.pdf', pdf);
    // The second content is shorter, 3 bytes after 9, so any remainder of the old file would show.
    await files.write('book.pdf', new Uint8Array([1, 2, 3]));
    expect((await files.read('book.pdf')).getOrNull()).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails to read a file that is not there, and removes it without complaint', async () => {
    const files = create();
    // Reading has no bytes to give and must fail, while removing already has its result.
    expect((await files.read('missing.pdf')).isFailure).toBe(true);
    expect((await files.remove('missing.pdf')).isSuccess).toBe(true);
  });

  // 'x..pdf' holds no separator but is refused too, because the pattern rejects two dots in a row
  // anywhere. The single '.' is caught by a comparison of its own.
  it.each([
    '',
    '.',
    '..',
    '../secrets.db',
    'a/b.pdf',
    'a\\b.pdf',
    'x..pdf',
    'tab\t.pdf',
    'nul\u0000.pdf',
    'del\u007f',
  ])('refuses the name %j for every operation', async (name) => {
    const files = create();
    const answers = [
      await files.exists(name),
      await files.read(name),
      await files.write(name, pdf),
      await files.remove(name),
    ];
    for (const answer of answers) {
      // The message matters: reading an absent file fails as well, and only this text shows that
      // the name itself was refused.
      expect(answer.exceptionOrNull()?.message).toMatch(/^Not a usable file name/);
    }
  });
});

describe('CapacitorDocumentFiles', () => {
  it('keeps files as base64 in a folder of the app data directory', async () => {
    const fs = new FakeFilesystem();
    await new CapacitorDocumentFiles(fs as never).write('book.pdf', pdf);
    // The 9 bytes become 12 base64 characters without padding, and 'DATA' is the value of
    // Directory.Data.
    expect(fs.writes).toEqual([
      { path: 'documents/book.pdf', directory: 'DATA', data: 'JVBERi0A/4AK', recursive: true },
    ]);
  });

  it('answers a storage error other than a missing file as a failure', async () => {
    const fs = new FakeFilesystem();
    const files = new CapacitorDocumentFiles(fs as never);
    // Neither this code nor this message matches isMissing, so exists throws the error on instead
    // of answering false.
    fs.failNext = Object.assign(new Error('Unable to do file operation'), {
      code: 'OS-PLUG-FILE-0007',
    });
    const answer = await files.exists('book.pdf');
    // The part before the colon is the description that exists gives to guarded.
    expect(answer.exceptionOrNull()?.message).toBe(
      'look for book.pdf: Unable to do file operation',
    );
  });
});

describe('IndexedDbDocumentFiles', () => {
  it('keeps the files across instances and does not share the caller buffer', async () => {
    const factory = new IDBFactory();
    // Works on a copy, so that the change below leaves pdf intact as the expected value.
    const bytes = pdf.slice();
    await new IndexedDbDocumentFiles('shared-docs', () => factory).write('book.pdf', bytes);
    bytes[0] = 0;

    // The same database name and the same IDBFactory let this second instance find what the first
    // one wrote.
    const reopened = new IndexedDbDocumentFiles('shared-docs', () => factory);
    expect((await reopened.read('book.pdf')).getOrNull()).toEqual(pdf);
  });
});
