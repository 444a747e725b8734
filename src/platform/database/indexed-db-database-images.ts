import { idbGet, idbPut, openIndexedDb } from '../support/indexed-db';
import type { DatabaseImageStorage } from './sql-js-database-factory';

export const DATABASE_IMAGES_DB = 'kelto-sqlite';
const IMAGES = 'images';

/** Keeps each database file's image in IndexedDB, keyed by the file name. */
export class IndexedDbDatabaseImages implements DatabaseImageStorage {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string = DATABASE_IMAGES_DB,
    private readonly idbFactory: IDBFactory = indexedDB,
  ) {}

  async load(name: string): Promise<Uint8Array | null> {
    const image = await idbGet<Uint8Array>(await this.database(), IMAGES, name);
    return image ?? null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    await idbPut(await this.database(), IMAGES, name, image);
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIndexedDb(this.dbName, [IMAGES], this.idbFactory);
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}
