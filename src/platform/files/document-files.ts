import type { Result } from '../../utils/result';
import { PlatformException } from '../support/platform-exception';

/**
 * Files the app keeps for itself (the downloaded programme book), one flat folder addressed by
 * file name. Operations never reject; failures arrive as failed results.
 */
export interface DocumentFiles {
  exists(name: string): Promise<Result<boolean>>;
  read(name: string): Promise<Result<Uint8Array>>;
  /** Writes the bytes under the name, replacing a file already there. */
  write(name: string, bytes: Uint8Array): Promise<Result<void>>;
  /** Removing a file that is not there succeeds. */
  remove(name: string): Promise<Result<void>>;
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]|\.\./;

/**
 * The caller checks the name it builds; the adapters check again, so that no name can reach
 * outside the folder. Answers the refusal, or null for a usable name.
 */
export function refuseDocumentName(name: string): PlatformException | null {
  if (name === '' || name === '.' || name.length > 255 || UNSAFE_NAME.test(name)) {
    return new PlatformException(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  return null;
}
