/*
 * Runs the sql.js factory against images kept by IndexedDbDatabaseImages and checks rows, change
 * counts and rejections through the opened database. Each test starts from an image store of its
 * own. A reload is imitated by a second factory, with its own OpenConnections, over the same
 * images object.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { DatabaseException } from './database-exception';
import { IndexedDbDatabaseImages } from './indexed-db-database-images';
import { SqlJsDatabaseFactory } from './sql-js-database-factory';

const schema = {
  version: 1,
  onCreate: async (db: import('./sql-database').SqlDatabase) => {
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT)');
  },
};

/**
 * Numbers the image stores, so that no test finds a database saved by another.
 */
let counter = 0;
/**
 * Pass the images of an earlier call to reopen what it saved. The default is evaluated per call,
 * so the counter moves on just when no images are given.
 */
function browserLikeFactory(images = new IndexedDbDatabaseImages(`sqlite-test-${++counter}`)) {
  return { images, factory: new SqlJsDatabaseFactory(() => initSqlJs(), images) };
}

describe('SqlJsDatabaseFactory over IndexedDB', () => {
  it('persists every write, so a new factory (a reload) sees it', async () => {
    const { images, factory } = browserLikeFactory();
    const db = await factory.open('app_db.db', schema);
    // A second open of the same name on one factory must give the very same object, not a second
    // copy of the database.
    expect(await factory.open('app_db.db', schema)).toBe(db);
    await db.insertOrReplace('t', { id: 1, v: 'a' });
    // The id is again 1, so this replaces the first row and the reloaded database holds one row,
    // with 'b'.
    await db.insertOrReplace('t', { id: 1, v: 'b' });
    const reloaded = await browserLikeFactory(images).factory.open('app_db.db', schema);
    expect(await reloaded.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'b' }]);
  });

  it('applies requests in the order issued and binds values as parameters', async () => {
    const db = await browserLikeFactory().factory.open('order.db', schema);
    // Spliced into the SQL text, the quote would end the literal; as a bound value it comes back
    // unchanged.
    const evil = "x'); DROP TABLE t; --";
    // Nothing is awaited between the five requests. The first query must see both inserts but not
    // the later delete, which then removes 2 rows and leaves a count of 0.
    const [, , rows, deleted, after] = await Promise.all([
      db.insertOrReplace('t', { id: 1, v: evil }),
      db.execute('INSERT INTO t(id, v) VALUES (?, ?)', [2, 'y']),
      db.query('SELECT v FROM t ORDER BY id'),
      db.execute('DELETE FROM t'),
      db.query('SELECT COUNT(*) AS n FROM t'),
    ]);
    expect(rows).toEqual([{ v: evil }, { v: 'y' }]);
    expect(deleted.changes).toBe(2);
    expect(after).toEqual([{ n: 0 }]);
  });

  it('reports engine errors and bad identifiers as DatabaseException and keeps serving', async () => {
    const db = await browserLikeFactory().factory.open('errors.db', schema);
    await expect(db.query('SELECT * FROM missing')).rejects.toBeInstanceOf(DatabaseException);
    await expect(db.insertOrReplace('t; DROP TABLE t', { id: 1 })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    await expect(db.insertOrReplace('t', { 'v) --': 'x' })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    // A count of 0 shows that the table is still there, that no refused insert left a row, and
    // that earlier failures do not block later requests.
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('fails the open with a DatabaseException for an image that is not a database', async () => {
    const images = new IndexedDbDatabaseImages(`sqlite-test-${++counter}`);
    await images.save('broken.db', new TextEncoder().encode('definitely not sqlite'));
    const factory = new SqlJsDatabaseFactory(() => initSqlJs(), images);
    // The open and a first query are chained, so a rejection from either one satisfies this check.
    await expect(
      factory.open('broken.db', schema).then((db) => db.query('SELECT 1')),
    ).rejects.toBeInstanceOf(DatabaseException);
  });
});
