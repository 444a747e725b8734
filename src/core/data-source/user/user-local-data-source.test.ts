/*
 * Checks how the user row and the guest flag are stored, against an in-memory database and an
 * in-memory preferences store. Each test builds its own set, so rows and flags do not carry over.
 * Some tests go through the data source alone, while others reach past it with SQL on the same
 * database service, either to see the raw columns or to plant rows that `saveUser` would not
 * write. Failures are expected as failed results and not as thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../../../platform/database/database-exception';
import { AccountConnection, LoginType, User } from '../../models/user';
import { DatabaseService } from '../../services/database/database-service';
import { createInMemorySqlDatabaseFactory } from '../../../testing/in-memory-sql-database-factory';
import { InMemoryPreferencesStore } from '../../../testing/in-memory-preferences-store';
import { buildUser } from '../../../testing/user-fixtures';
import { UserLocalDataSource } from './user-local-data-source';

/**
 * Returns the stores along with the source, so that a test can look behind it. The preferences are
 * wrapped in a resolved promise because the source expects one.
 */
function setUp() {
  const preferences = new InMemoryPreferencesStore();
  const databaseService = new DatabaseService(createInMemorySqlDatabaseFactory());
  const source = new UserLocalDataSource(databaseService, Promise.resolve(preferences));
  return { preferences, databaseService, source };
}

describe('UserLocalDataSource user row', () => {
  it('stores NULL for an absent e-mail and 1 for a linked account, and reads the same user back', async () => {
    const { source, databaseService } = setUp();
    const user = buildUser({
      email: null,
      birthDate: null,
      loginType: LoginType.google,
      connectedAccounts: new AccountConnection(false, false, true, false),
    });
    // The save answers the row identifier, which here is the fixture's id, 7.
    expect((await source.saveUser(user)).getOrNull()).toBe(7);
    // Uses the same service as the source, so the query sees the row just saved.
    const db = await databaseService.initializeDatabse();
    expect(await db.query('SELECT * FROM user')).toEqual([
      {
        id: 7,
        name: 'Teszt Elek',
        email: null,
        birth_date: null,
        phone_number: '+36 30 123 4567',
        login_type: 'google',
        email_link: 0,
        google_link: 1,
        facebook_link: 0,
        apple_link: 0,
      },
    ]);
    expect((await source.getUser()).getOrNull()).toEqual(user);
  });

  // Counting the deleted rows at the end proves the replacement: reading back the second user
  // alone would not show whether the first row was still there.
  it('keeps one row for two saves with the same id, holding the second', async () => {
    const { source } = setUp();
    await source.saveUser(buildUser({ name: 'Első' }));
    const second = buildUser({ name: 'Második', loginType: LoginType.apple });
    await source.saveUser(second);
    expect((await source.getUser()).getOrNull()).toEqual(second);
    expect((await source.deleteUser()).getOrNull()).toBe(1);
  });

  // Covers both ways to an empty table. The two users have different ids, so both rows stay and
  // the deletion answers 2; deleting again is a success with 0, not a failure.
  it('fails getUser on an empty table and after deletion', async () => {
    const { source } = setUp();
    expect((await source.getUser()).isFailure).toBe(true);
    await source.saveUser(buildUser());
    await source.saveUser(buildUser({ id: 8 }));
    expect((await source.deleteUser()).getOrNull()).toBe(2);
    expect((await source.getUser()).isFailure).toBe(true);
    expect((await source.deleteUser()).getOrNull()).toBe(0);
  });

  it('counts a link as set only when the column holds exactly 1', async () => {
    const { source, databaseService } = setUp();
    const db = await databaseService.initializeDatabse();
    // Written by hand because the odd values 2, NULL and -1 are the point. Only the facebook
    // column holds 1, so only that link is read as set. The columns list google before facebook,
    // while `AccountConnection` takes facebook second and google third.
    await db.execute(
      'INSERT INTO user(id, name, login_type, email_link, google_link, facebook_link, apple_link) VALUES (1, ?, ?, 2, NULL, 1, -1)',
      ['X', 'facebook'],
    );
    const user = (await source.getUser()).getOrNull();
    expect(user?.connectedAccounts).toEqual(new AccountConnection(false, true, false, false));
  });

  it('answers a failure, not a thrown error, for a row it cannot read', async () => {
    const { source, databaseService } = setUp();
    const db = await databaseService.initializeDatabse();
    // The stored login type matches no `LoginType` value, so converting the row fails, and
    // `getUser` has to wrap that error too.
    await db.execute("INSERT INTO user(id, name, login_type) VALUES (1, 'X', 'myspace')");
    expect((await source.getUser()).isFailure).toBe(true);
  });

  it('answers a failure when the database cannot be opened', async () => {
    const broken = new UserLocalDataSource(
      new DatabaseService({
        // Replaces the factory with one whose `open` rejects, so every operation fails before it
        // reaches a table.
        open: () => Promise.reject(new DatabaseException('disk I/O error')),
      }),
      Promise.resolve(new InMemoryPreferencesStore()),
    );
    const result = await broken.getUser();
    // The original message must survive the wrapping, not just the fact of a failure.
    expect(result.exceptionOrNull()?.message).toBe('disk I/O error');
    expect((await broken.saveUser(buildUser())).isFailure).toBe(true);
  });

  // Compares the keys as an array because object equality ignores order; the row check above would
  // pass with the columns shuffled.
  it('writes the row keys in the stored column order', () => {
    expect(Object.keys(User.toMap(buildUser()))).toEqual([
      'id',
      'name',
      'email',
      'birth_date',
      'phone_number',
      'login_type',
      'email_link',
      'facebook_link',
      'google_link',
      'apple_link',
    ]);
  });
});

describe('UserLocalDataSource guest flag', () => {
  // The flag has three states: never set, true and false. Only the first is a failure, which
  // `getOrDefault(false)` turns into the same answer as a cleared flag.
  it('fails while the flag was never set, then follows enter and clear', async () => {
    const { source, preferences } = setUp();
    const absent = await source.hasGuestUser();
    expect(absent.isFailure).toBe(true);
    expect(absent.getOrDefault(false)).toBe(false);

    expect(await source.enterGuestMode()).toBe(true);
    expect((await source.hasGuestUser()).getOrNull()).toBe(true);
    expect(await source.clearGuestMode()).toBe(true);
    expect((await source.hasGuestUser()).getOrNull()).toBe(false);
    // Clearing stores false and does not remove the key, which is why the read above succeeds
    // instead of failing again.
    expect(preferences.values.get('guest_mode_enabled')).toBe(false);
  });
});
