import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSqliteDatabaseFactory } from './capacitor-sqlite-database-factory';
import { DatabaseException } from './database-exception';
import type { SqlDatabase, SqlOpenOptions, SqlValue } from './sql-database';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const plugin = vi.hoisted(() => ({
  isConnection: vi.fn(),
  retrieveConnection: vi.fn(),
  createConnection: vi.fn(),
}));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: vi.fn(function SQLiteConnection() {
    // A constructor that returns an object makes new yield that object, so the factory's
    // SQLiteConnection is this shared mock. It has to be a regular function, since an arrow
    // function cannot be called with new.
    return plugin;
  }),
}));

const SQL = await initSqlJs();

/** The plugin's connection object, answering in its shapes, over a real in-memory SQLite. */
function fakeConnection(db: Database = new SQL.Database()) {
  // The raw database is exposed as db so that a test can prepare or inspect the file without going
  // through the factory.
  return {
    db,
    open: vi.fn(async () => undefined),
    run: vi.fn(async (statement: string, values: SqlValue[] = [], _transaction?: boolean) => {
      db.run(statement, values);
      // exec answers a list of result sets, so this takes the first column of the first row of the
      // first set. The SELECT leaves the modified-row count alone, so getRowsModified below still
      // refers to the statement under test.
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { changes: { changes: db.getRowsModified(), lastId } };
    }),
    query: vi.fn(async (statement: string, values: SqlValue[] = []) => {
      const prepared = db.prepare(statement, values);
      const rows: Record<string, unknown>[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject());
      // sql.js statements hold memory outside the JavaScript heap until they are freed.
      prepared.free();
      return { values: rows };
    }),
  };
}

const userTable = (hooks: Partial<SqlOpenOptions> = {}): SqlOpenOptions => ({
  version: 1,
  onCreate: async (db: SqlDatabase) => {
    await db.execute('CREATE TABLE IF NOT EXISTS user(id INTEGER PRIMARY KEY,name TEXT)');
  },
  ...hooks,
});

describe('CapacitorSqliteDatabaseFactory', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // By default the plugin holds no connection, which sends the factory down the createConnection
    // path. Clearing the mocks drops recorded calls only, so this also undoes the true answer set
    // by the sharing test.
    plugin.isConnection.mockResolvedValue({ result: false });
  });

  it('opens the file through the plugin unencrypted at its version 1, creates the schema and runs statements one at a time', async () => {
    const connection = fakeConnection();
    plugin.createConnection.mockResolvedValue(connection);
    const onCreate = vi.fn(userTable().onCreate);

    const db = await new CapacitorSqliteDatabaseFactory().open(
      'app_db.db',
      userTable({ onCreate }),
    );

    // The .db suffix is stripped before the plugin sees the name, so app_db.db becomes app_db.
    expect(plugin.isConnection).toHaveBeenCalledWith('app_db', false);
    expect(plugin.createConnection).toHaveBeenCalledWith(
      'app_db',
      false,
      'no-encryption',
      1,
      false,
    );
    expect(connection.open).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    expect(connection.db.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);

    expect(await db.insertOrReplace('user', { id: 7, name: 'Anna' })).toBe(7);
    // The same primary key replaces the row instead of adding one, and the row identifier stays 7.
    expect(await db.insertOrReplace('user', { id: 7, name: 'Bea' })).toBe(7);
    expect(await db.query('SELECT * FROM user WHERE id = ?', [7])).toEqual([
      { id: 7, name: 'Bea' },
    ]);
    // One row is deleted after two inserts, which confirms that the second replaced the first.
    expect((await db.execute('DELETE FROM user')).changes).toBe(1);
    for (const [, , transaction] of connection.run.mock.calls) expect(transaction).toBe(false);
  });

  it('upgrades a file of an older version and leaves it at the new one', async () => {
    const connection = fakeConnection();
    // Any version above 0 marks the file as existing: with 1 stored and 2 requested, onUpgrade is
    // chosen over onCreate.
    connection.db.run('PRAGMA user_version = 1');
    plugin.createConnection.mockResolvedValue(connection);
    const onCreate = vi.fn();
    const onUpgrade = vi.fn(async () => undefined);

    await new CapacitorSqliteDatabaseFactory().open('app_db.db', {
      version: 2,
      onCreate,
      onUpgrade,
    });

    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
    // The hook does nothing here, so the new version is written by the open itself.
    expect(connection.db.exec('PRAGMA user_version')[0]?.values).toEqual([[2]]);
  });

  it('shares one connection per file, and takes over one the plugin still holds', async () => {
    const held = fakeConnection();
    plugin.isConnection.mockResolvedValue({ result: true });
    plugin.retrieveConnection.mockResolvedValue(held);
    const factory = new CapacitorSqliteDatabaseFactory();

    // Both opens start before either finishes, so the second must find the pending promise of the
    // first rather than a finished connection.
    const [first, second] = await Promise.all([
      factory.open('app_db.db', userTable()),
      factory.open('app_db.db', userTable()),
    ]);

    expect(second).toBe(first);
    expect(plugin.retrieveConnection).toHaveBeenCalledTimes(1);
    expect(plugin.retrieveConnection).toHaveBeenCalledWith('app_db', false);
    expect(plugin.createConnection).not.toHaveBeenCalled();
    expect(held.open).toHaveBeenCalledTimes(1);
  });

  it('fails the open with a DatabaseException and opens afresh on the next attempt', async () => {
    const connection = fakeConnection();
    // Only the first open call fails; later ones fall back to the working implementation.
    connection.open.mockRejectedValueOnce(new Error('Open: database is locked'));
    plugin.createConnection.mockResolvedValue(connection);
    const factory = new CapacitorSqliteDatabaseFactory();

    const failure = await factory.open('app_db.db', userTable()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseException);
    expect((failure as Error).message).toContain('app_db.db could not be opened');
    expect((failure as Error).message).toContain('database is locked');

    // The failed attempt must have been dropped from the shared connections, or this call would
    // receive the same rejected promise again. Counting zero rows also shows that the schema was
    // created this time.
    const db = await factory.open('app_db.db', userTable());
    expect(await db.query('SELECT COUNT(*) AS n FROM user')).toEqual([{ n: 0 }]);
  });

  it('turns a statement the plugin rejects into a DatabaseException and keeps serving', async () => {
    const connection = fakeConnection();
    plugin.createConnection.mockResolvedValue(connection);
    const db = await new CapacitorSqliteDatabaseFactory().open('app_db.db', userTable());

    await expect(db.query('SELECT * FROM missing')).rejects.toBeInstanceOf(DatabaseException);
    connection.run.mockRejectedValueOnce(new Error('Run: SQLITE_FULL'));
    await expect(db.execute('DELETE FROM user')).rejects.toThrow('Run: SQLITE_FULL');
    // A rejected statement must not block the requests queued behind it.
    expect(await db.query('SELECT COUNT(*) AS n FROM user')).toEqual([{ n: 0 }]);
  });

  it('reads an answer without counts or rows as none', async () => {
    const connection = fakeConnection();
    plugin.createConnection.mockResolvedValue(connection);
    const db = await new CapacitorSqliteDatabaseFactory().open('app_db.db', userTable());
    // An empty object lacks the changes and values fields, which the adapter reads as zero counts
    // and no rows.
    connection.run.mockResolvedValueOnce({} as never);
    connection.query.mockResolvedValueOnce({} as never);

    expect(await db.execute('DELETE FROM user')).toEqual({ changes: 0, lastInsertRowId: 0 });
    expect(await db.query('SELECT * FROM user')).toEqual([]);
  });
});
