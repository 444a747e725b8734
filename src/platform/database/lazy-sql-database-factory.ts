import type { SqlDatabase, SqlDatabaseFactory, SqlOpenOptions } from './sql-database';

/**
 * Loads the SQLite engine's code when the first database is opened, so that the first screen
 * paints without it.
 */
export class LazySqlDatabaseFactory implements SqlDatabaseFactory {
  private factory: Promise<SqlDatabaseFactory> | null = null;

  constructor(private readonly load: () => Promise<SqlDatabaseFactory>) {}

  async open(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    this.factory ??= this.load();
    try {
      return await (await this.factory).open(name, options);
    } catch (error) {
      // A chunk that failed to arrive may arrive on the next attempt.
      this.factory = null;
      throw error;
    }
  }
}
