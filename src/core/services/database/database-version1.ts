/*
 * Holds the SQL of the first schema and runs it on the given database; an existing user table is
 * left as it is.
 */
import type { SqlDatabase } from '../../../platform/database/sql-database';

export class DatabaseVersion1 {
  static readonly createUserTable =
    'CREATE TABLE IF NOT EXISTS user(id INTEGER PRIMARY KEY,name TEXT,email TEXT,birth_date INTEGER,phone_number TEXT,login_type TEXT,email_link INTEGER,google_link INTEGER,facebook_link INTEGER,apple_link INTEGER)';

  static async populate(database: SqlDatabase): Promise<void> {
    await database.execute(DatabaseVersion1.createUserTable);
  }
}
