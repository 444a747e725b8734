import type { SqlDatabase } from './sql-database';

/** One connection per database file: later opens share the first; a failed open may be retried. */
export class OpenConnections {
  private readonly opening = new Map<string, Promise<SqlDatabase>>();

  get(name: string, open: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    let connection = this.opening.get(name);
    if (!connection) {
      connection = open();
      this.opening.set(name, connection);
      connection.catch(() => this.opening.delete(name));
    }
    return connection;
  }
}
