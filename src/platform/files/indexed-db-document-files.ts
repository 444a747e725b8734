import { Result } from '../../utils/result';
import { idbDelete, idbGet, idbHas, idbPut, openIndexedDb } from '../support/indexed-db';
import { platformResult } from '../support/platform-exception';
import { refuseDocumentName, type DocumentFiles } from './document-files';

export const DOCUMENT_FILES_DB = 'kelto-documents';
const FILES = 'files';

/** The browser: each file's bytes as one IndexedDB record under its name. */
export class IndexedDbDocumentFiles implements DocumentFiles {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string = DOCUMENT_FILES_DB,
    private readonly idbFactory: () => IDBFactory = () => indexedDB,
  ) {}

  exists(name: string): Promise<Result<boolean>> {
    return this.guarded(name, `look for ${name}`, (db) => idbHas(db, FILES, name));
  }

  read(name: string): Promise<Result<Uint8Array>> {
    return this.guarded(name, `read ${name}`, async (db) => {
      const stored = await idbGet<unknown>(db, FILES, name);
      if (stored === undefined) throw new Error('no such file');
      // Checked by internal slot, not instanceof: a structured clone may come from another realm.
      if (ArrayBuffer.isView(stored))
        return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
      throw new Error('the stored file is unreadable');
    });
  }

  write(name: string, bytes: Uint8Array): Promise<Result<void>> {
    // A copy, so that later changes to the caller's buffer do not reach the stored file.
    return this.guarded(name, `write ${name}`, (db) => idbPut(db, FILES, name, bytes.slice()));
  }

  remove(name: string): Promise<Result<void>> {
    return this.guarded(name, `remove ${name}`, (db) => idbDelete(db, FILES, name));
  }

  private async guarded<T>(
    name: string,
    what: string,
    operation: (db: IDBDatabase) => Promise<T>,
  ): Promise<Result<T>> {
    const refused = refuseDocumentName(name);
    if (refused) return Result.failure(refused);
    return platformResult(what, async () => operation(await this.database()));
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openIndexedDb(this.dbName, [FILES], this.idbFactory()).catch((thrown: unknown) => {
      this.db = null;
      throw thrown;
    });
    return this.db;
  }
}
