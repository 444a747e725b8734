/*
 * Keeps documents in a map from name to bytes and answers through `Result` instead of throwing.
 * Names go through `refuseDocumentName` before the map is touched. Bytes are copied on the way in
 * and out, so a caller that changes its array later cannot alter the stored file.
 */
import { PlatformException } from '../platform/support/platform-exception';
import { refuseDocumentName, type DocumentFiles } from '../platform/files/document-files';
import { Result } from '../utils/result';

/** The documents folder in memory; names are checked as the real adapters check them. */
export class InMemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Set to make the next write fail, as a full disk would. */
  failWrites = false;

  async exists(name: string): Promise<Result<boolean>> {
    return this.checked(name, () => this.files.has(name));
  }

  async read(name: string): Promise<Result<Uint8Array>> {
    const refused = refuseDocumentName(name);
    if (refused) return Result.failure(refused);
    const bytes = this.files.get(name);
    // An empty file still reads successfully, because a zero-length array is truthy.
    return bytes
      ? Result.success(bytes.slice())
      : Result.failure(new PlatformException(`read ${name}: no such file`));
  }

  async write(name: string, bytes: Uint8Array): Promise<Result<void>> {
    // Tested before the name and not reset here, so writes keep failing until the test clears the
    // flag.
    if (this.failWrites) return Result.failure(new PlatformException(`write ${name}: disk full`));
    return this.checked(name, () => void this.files.set(name, bytes.slice()));
  }

  async remove(name: string): Promise<Result<void>> {
    // Removing an absent name also succeeds.
    return this.checked(name, () => void this.files.delete(name));
  }

  /**
   * Takes the work as a function so that it does not run for a refused name.
   */
  private checked<T>(name: string, operation: () => T): Result<T> {
    const refused = refuseDocumentName(name);
    return refused ? Result.failure(refused) : Result.success(operation());
  }
}
