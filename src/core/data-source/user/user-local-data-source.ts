import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { runCatchingFuture, type Result } from '../../../utils/result';
import { GeneralException } from '../../error-handling/app-exception';
import { User } from '../../models/user';
import type { DatabaseService } from '../../services/database/database-service';

export const GUEST_MODE_KEY = 'guest_mode_enabled';
const USER_TABLE = 'user';

/** The guest flag (preferences) and the signed-in user's row (local database). */
export class UserLocalDataSource {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly preferences: Promise<PreferencesStore>,
  ) {}

  /** A failure while the flag was never set; callers read it with `getOrDefault(false)`. */
  hasGuestUser(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      const value = (await this.preferences).getBool(GUEST_MODE_KEY);
      if (value === null) throw new GeneralException(`${GUEST_MODE_KEY} is not set`);
      return value;
    });
  }

  async enterGuestMode(): Promise<boolean> {
    return (await this.preferences).setBool(GUEST_MODE_KEY, true);
  }

  async clearGuestMode(): Promise<boolean> {
    return (await this.preferences).setBool(GUEST_MODE_KEY, false);
  }

  getUser(): Promise<Result<User>> {
    return runCatchingFuture(async () => {
      const db = await this.databaseService.initializeDatabse();
      const rows = await db.query(`SELECT * FROM ${USER_TABLE} LIMIT 1`);
      const row = rows[0];
      if (!row) throw new GeneralException('No user is stored');
      return User.fromMap(row);
    });
  }

  /** Replaces a row with the same id; answers the row identifier. */
  saveUser(user: User): Promise<Result<number>> {
    return runCatchingFuture(async () => {
      const db = await this.databaseService.initializeDatabse();
      return db.insertOrReplace(USER_TABLE, User.toMap(user));
    });
  }

  /** Deletes every row; answers how many were deleted. */
  deleteUser(): Promise<Result<number>> {
    return runCatchingFuture(async () => {
      const db = await this.databaseService.initializeDatabse();
      return (await db.execute(`DELETE FROM ${USER_TABLE}`)).changes;
    });
  }
}
