/*
 * Passes the request for the info pages to the repository, with `forced` unchanged, and returns
 * the repository's result as it is.
 */
import type { InfoPage } from '../../models/info-page';
import type { AppDataRepository } from '../../repository/app-data-repository';
import type { Result } from '../../../utils/result';

export class GetInfoPagesUseCase {
  constructor(private readonly appDataRepository: AppDataRepository) {}

  invoke(forced: boolean): Promise<Result<InfoPage[]>> {
    return this.appDataRepository.getInfoPages(forced);
  }
}
