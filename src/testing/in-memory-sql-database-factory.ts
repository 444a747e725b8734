import initSqlJs from 'sql.js';
import type { SqlDatabaseFactory } from '../platform/database/sql-database';
import {
  SqlJsDatabaseFactory,
  type DatabaseImageStorage,
} from '../platform/database/sql-js-database-factory';

/** Keeps database images in a map, so a test can reopen a "file" with a new factory. */
export class InMemoryDatabaseImages implements DatabaseImageStorage {
  readonly images = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | null> {
    return this.images.get(name) ?? null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    this.images.set(name, image);
  }
}

/** The real SQLite engine (sql.js) in Node, without a browser. */
export function createInMemorySqlDatabaseFactory(
  images: InMemoryDatabaseImages = new InMemoryDatabaseImages(),
): SqlDatabaseFactory {
  return new SqlJsDatabaseFactory(() => initSqlJs(), images);
}
