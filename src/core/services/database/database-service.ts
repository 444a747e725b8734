import type { SqlDatabase, SqlDatabaseFactory } from '../../../platform/database/sql-database';
import { debugLog } from '../../../utils/debug-log';
import { DatabaseVersion1 } from './database-version1';

export const DATABASE_NAME = 'app_db.db';
export const DATABASE_VERSION = 1;

/** Opens the local database "app_db.db" and creates its schema. */
export class DatabaseService {
  constructor(private readonly factory: SqlDatabaseFactory) {}

  /** The open database; the factory keeps one connection per file and hands it out again. */
  initializeDatabse(): Promise<SqlDatabase> {
    return this.factory.open(DATABASE_NAME, {
      version: DATABASE_VERSION,
      onCreate: async (db, version) => {
        debugLog(`Database creation initiated. Database version is ${version}`);
        await DatabaseVersion1.populate(db);
      },
      onUpgrade: async (_db, oldVersion, newVersion) => {
        debugLog(`Database upgrade initiated from version ${oldVersion} to ${newVersion}`);
      },
      onDowngrade: async (_db, oldVersion, newVersion) => {
        debugLog(`Database downgrade initiated from version ${oldVersion} to ${newVersion}`);
      },
    });
  }
}
