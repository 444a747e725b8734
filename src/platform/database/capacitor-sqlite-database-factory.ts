import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { DatabaseException } from './database-exception';
import { OpenConnections } from './open-connections';
import type {
  SqlDatabase,
  SqlDatabaseFactory,
  SqlOpenOptions,
  SqlRow,
  SqlValue,
} from './sql-database';
import { openVersionedDatabase, type SqlEngine } from './sql-engine';

class CapacitorSqliteEngine implements SqlEngine {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqlValue[]) {
    // Not wrapped in a transaction of the plugin's own: statements run one at a time.
    const result = await this.connection.run(sql, [...params], false);
    return {
      changes: result.changes?.changes ?? 0,
      lastInsertRowId: result.changes?.lastId ?? 0,
    };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }
}

/**
 * Android: @capacitor-community/sqlite. Versioning is ours (PRAGMA user_version), so the
 * plugin is opened at its own version 1 and never runs upgrade statements of its own.
 */
export class CapacitorSqliteDatabaseFactory implements SqlDatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly connections = new OpenConnections();

  open(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return this.connections.get(name, () => this.openFresh(name, options));
  }

  private async openFresh(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    // The plugin adds its own file suffix to the name it is given.
    const database = name.replace(/\.db$/, '');
    let connection: SQLiteDBConnection;
    try {
      const existing = (await this.sqlite.isConnection(database, false)).result;
      connection = existing
        ? await this.sqlite.retrieveConnection(database, false)
        : await this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
      await connection.open();
    } catch (error) {
      throw new DatabaseException(`${name} could not be opened: ${String(error)}`);
    }
    return openVersionedDatabase(new CapacitorSqliteEngine(connection), options);
  }
}
