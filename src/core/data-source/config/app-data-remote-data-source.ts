import type { Result } from '../../../utils/result';
import { InfoPage } from '../../models/info-page';
import { RemoteDataSource } from '../../services/api/remote-data-source';

export interface AppDataRemoteDataSourceMixin {
  getInfoPages(): Promise<Result<InfoPage[]>>;
}

/** Public: its requests carry no token. */
export class AppDataRemoteDataSource
  extends RemoteDataSource
  implements AppDataRemoteDataSourceMixin
{
  /** The top level of the info-page tree. */
  async getInfoPages(): Promise<Result<InfoPage[]>> {
    const sent = await this._sendKept('infopages');
    return this._list(sent, InfoPage.fromJson);
  }
}
