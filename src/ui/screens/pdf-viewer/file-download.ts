import { GeneralException, NetworkException } from '../../../core/error-handling/app-exception';
import { Result } from '../../../utils/result';

/** Fetches a file's bytes from an address. */
export interface FileDownload {
  download(url: string): Promise<Result<Uint8Array>>;
}

/** The download over fetch: any answer but a 2xx is a failure naming its status. */
export class FetchFileDownload implements FileDownload {
  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(url: string): Promise<Result<Uint8Array>> {
    let response: Response;
    try {
      response = await this.send(url, { method: 'GET' });
    } catch (thrown) {
      return Result.failure(
        new NetworkException(thrown instanceof Error ? thrown.message : String(thrown)),
      );
    }
    if (!response.ok) return Result.failure(new GeneralException(`HTTP ${response.status}`));
    try {
      return Result.success(new Uint8Array(await response.arrayBuffer()));
    } catch (thrown) {
      return Result.failure(
        new NetworkException(thrown instanceof Error ? thrown.message : String(thrown)),
      );
    }
  }
}
