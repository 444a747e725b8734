import { SerialQueue } from '../support/serial-queue';
import { DatabaseException } from './database-exception';
import type { SqlDatabase, SqlOpenOptions, SqlRow, SqlRunResult, SqlValue } from './sql-database';

/** The few calls an SQLite engine must offer; the adapters implement it. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new DatabaseException(`Invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof DatabaseException) throw error;
    throw new DatabaseException(error instanceof Error ? error.message : String(error));
  }
}

/** Runs statements straight on the engine; engine errors become `DatabaseException`s. */
class EngineDatabase implements SqlDatabase {
  constructor(private readonly engine: SqlEngine) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return translated(() => this.engine.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return translated(() => this.engine.all(sql, params));
  }

  async insertOrReplace(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
  ): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new DatabaseException('Nothing to insert');
    const sql =
      `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.execute(
      sql,
      columns.map((column) => values[column] ?? null),
    );
    return result.lastInsertRowId;
  }
}

/** Applies requests one after the other, in the order they were issued. */
class SerialDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  constructor(private readonly inner: SqlDatabase) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.queue.run(() => this.inner.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.inner.query(sql, params));
  }

  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.queue.run(() => this.inner.insertOrReplace(table, values));
  }
}

/**
 * Opens a database over an engine: runs the version hooks against `PRAGMA user_version`
 * (0 means the file is new), then hands out a serialised database.
 */
export async function openVersionedDatabase(
  engine: SqlEngine,
  options: SqlOpenOptions,
): Promise<SqlDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1)
    throw new DatabaseException(`Invalid database version: ${options.version}`);
  const direct = new EngineDatabase(engine);
  await options.onConfigure?.(direct);
  const rows = await direct.query('PRAGMA user_version');
  const current = Number(rows[0]?.['user_version'] ?? 0);
  const target = options.version;
  if (current === 0) await options.onCreate?.(direct, target);
  else if (current < target) await options.onUpgrade?.(direct, current, target);
  else if (current > target) await options.onDowngrade?.(direct, current, target);
  // The version is an integer we checked above, so it may be written into the pragma.
  if (current !== target) await direct.execute(`PRAGMA user_version = ${target}`);
  await options.onOpen?.(direct);
  return new SerialDatabase(direct);
}
