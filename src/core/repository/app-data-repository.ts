/*
 * Fetches the info pages on demand and answers later calls from memory unless the caller forces a
 * reload.
 */
import { Result } from '../../utils/result';
import type { AppDataRemoteDataSourceMixin } from '../data-source/config/app-data-remote-data-source';
import type { InfoPage } from '../models/info-page';

/** Keeps the info-page tree for the life of the process. */
export class AppDataRepository {
  private _infoPages: Result<InfoPage[]> = Result.success([]);
  private _lastInfoPagesUpdate = 0;

  constructor(private readonly remoteDataSource: AppDataRemoteDataSourceMixin) {}

  async getInfoPages(forced = false): Promise<Result<InfoPage[]>> {
    if (this._lastInfoPagesUpdate !== 0 && !forced) return this._infoPages;
    const pages = await this.remoteDataSource.getInfoPages();
    this._infoPages = pages;
    // Only a success sets the time, and 0 means none has succeeded yet. Failures before that are
    // retried by the next call; a failure afterwards is kept until a forced call.
    if (pages.isSuccess) this._lastInfoPagesUpdate = Date.now();
    return this._infoPages;
  }
}
