import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlDatabaseFactory } from './sql-database';
import { IndexedDbDatabaseImages } from './indexed-db-database-images';
import { SqlJsDatabaseFactory } from './sql-js-database-factory';

/** SQLite in the browser: sql.js, with every file's image persisted in IndexedDB. */
export function createBrowserSqlDatabaseFactory(): SqlDatabaseFactory {
  return new SqlJsDatabaseFactory(
    () => initSqlJs({ locateFile: () => wasmUrl }),
    new IndexedDbDatabaseImages(),
  );
}
