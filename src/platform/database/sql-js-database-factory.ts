/*
 * Serves SQLite databases that sql.js holds in memory and keeps them between runs by storing a
 * full export. An open goes through OpenConnections to openFresh, which builds the database from
 * the saved image, or empty, and hands a SqlJsEngine to openVersionedDatabase. The engine saves
 * through a callback after run, while all saves nothing.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type {
  SqlDatabase,
  SqlDatabaseFactory,
  SqlOpenOptions,
  SqlRow,
  SqlValue,
} from './sql-database';
import { DatabaseException } from './database-exception';
import { OpenConnections } from './open-connections';
import { openVersionedDatabase, type SqlEngine } from './sql-engine';

/** Where the database images live between runs (IndexedDB in the browser, memory in tests). */
export interface DatabaseImageStorage {
  /**
   * Null means that nothing is stored under the name, and openFresh then starts an empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

class SqlJsEngine implements SqlEngine {
  constructor(
    private readonly db: Database,
    private readonly persist: () => Promise<void>,
  ) {}

  async run(sql: string, params: readonly SqlValue[]) {
    this.db.run(sql, [...params]);
    // Read the change count and the row id before persist: exporting makes sql.js close and reopen
    // the database, which loses both.
    const changes = this.db.getRowsModified();
    const lastInsertRowId = Number(
      this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0,
    );
    // Every statement that is not a query may have changed the file.
    await this.persist();
    return { changes, lastInsertRowId };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    // There is no await between prepare and free, so no run can export the database while this
    // statement is open.
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // The statement lives in WebAssembly memory, which garbage collection does not reclaim, so
      // it is freed even when bind or step throws.
      statement.free();
    }
  }
}

/** SQLite through sql.js (WebAssembly), with the image saved after every write. */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  private readonly connections = new OpenConnections();
  /**
   * The promise is kept rather than the module, so databases opened at the same time share one
   * load.
   */
  private sqlJs: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly storage: DatabaseImageStorage,
  ) {}

  open(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return this.connections.get(name, () => this.openFresh(name, options));
  }

  private async openFresh(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    this.sqlJs ??= this.loadSqlJs();
    const SQL = await this.sqlJs;
    const image = await this.storage.load(name);
    let db: Database;
    try {
      db = image ? new SQL.Database(image) : new SQL.Database();
    } catch (error) {
      throw new DatabaseException(`${name} could not be opened: ${String(error)}`);
    }
    // The export happens inside the callback, so each save writes the state of that moment.
    const engine = new SqlJsEngine(db, () => this.storage.save(name, db.export()));
    return openVersionedDatabase(engine, options);
  }
}
