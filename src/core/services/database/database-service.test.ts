/*
 * Checks DatabaseService on a new file, an existing file and a file of a higher version. An
 * InMemoryDatabaseImages plays the disk: a second factory made over the same one finds the files
 * the first one left, which is how a reopening is tested. The collected debug log lines show which
 * of the open callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { setDebugLogSink } from '../../../utils/debug-log';
import {
  createInMemorySqlDatabaseFactory,
  InMemoryDatabaseImages,
} from '../../../testing/in-memory-sql-database-factory';
import { DatabaseService } from './database-service';

describe('DatabaseService', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugLogSink((line) => lines.push(line));
  });
  // The sink outlives a test, so it is taken away again; otherwise later log lines would still
  // land in this array.
  afterEach(() => setDebugLogSink(null));

  it('creates app_db.db with the user table on first open and hands out one connection', async () => {
    const images = new InMemoryDatabaseImages();
    const service = new DatabaseService(createInMemorySqlDatabaseFactory(images));
    const db = await service.initializeDatabse();
    expect(await service.initializeDatabse()).toBe(db);
    const [table] = await db.query(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'user'",
    );
    // SQLite stores the statement without its IF NOT EXISTS, so this text differs from
    // createUserTable in that part alone.
    expect(table?.['sql']).toBe(
      'CREATE TABLE user(id INTEGER PRIMARY KEY,name TEXT,email TEXT,birth_date INTEGER,phone_number TEXT,login_type TEXT,email_link INTEGER,google_link INTEGER,facebook_link INTEGER,apple_link INTEGER)',
    );
    expect(lines).toEqual(['Database creation initiated. Database version is 1']);
    expect(images.images.has('app_db.db')).toBe(true);
  });

  it('keeps the rows of an existing file and runs no creation again', async () => {
    const images = new InMemoryDatabaseImages();
    const first = await new DatabaseService(
      createInMemorySqlDatabaseFactory(images),
    ).initializeDatabse();
    await first.execute('INSERT INTO user(id, name) VALUES (?, ?)', [1, 'Anna']);
    // Drops the creation line of the first open, so the empty list expected below speaks for the
    // second open only.
    lines = [];
    const reopened = await new DatabaseService(
      createInMemorySqlDatabaseFactory(images),
    ).initializeDatabse();
    expect(await reopened.query('SELECT id, name FROM user')).toEqual([{ id: 1, name: 'Anna' }]);
    expect(lines).toEqual([]);
  });

  it('only logs a downgrade from a newer file and sets the version it opened with', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    // Version 3 is above DATABASE_VERSION (1), so opening takes the downgrade path, on a file
    // without tables.
    old.run('PRAGMA user_version = 3');
    const images = new InMemoryDatabaseImages();
    images.images.set('app_db.db', old.export());
    const db = await new DatabaseService(
      createInMemorySqlDatabaseFactory(images),
    ).initializeDatabse();
    expect(lines).toEqual(['Database downgrade initiated from version 3 to 1']);
    // Nothing else changes: no table is created by an upgrade or downgrade.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'user'")).toEqual([]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
