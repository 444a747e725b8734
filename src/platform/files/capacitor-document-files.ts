/*
 * Stores named documents through the Capacitor Filesystem plugin, in one folder of the app's data
 * directory. Each operation runs inside guarded, which refuses unusable names, builds the path and
 * leaves it to platformResult to turn the outcome into a Result.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Result } from '../../utils/result';
import { base64ToBytes, bytesToBase64 } from '../support/base64';
import { platformResult } from '../support/platform-exception';
import { refuseDocumentName, type DocumentFiles } from './document-files';

/**
 * Only the calls used here are asked for, so a fake need not cover the whole plugin.
 */
type FilesystemCalls = Pick<typeof Filesystem, 'stat' | 'readFile' | 'writeFile' | 'deleteFile'>;

// The app's private files (no storage permission on Android 13+), in a folder of their own.
const DIRECTORY = Directory.Data;
const FOLDER = 'documents';

/** Android: @capacitor/filesystem, the bytes travelling as base64. */
export class CapacitorDocumentFiles implements DocumentFiles {
  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  exists(name: string): Promise<Result<boolean>> {
    return this.guarded(name, `look for ${name}`, async (path) => {
      try {
        const stat = await this.fs.stat({ path, directory: DIRECTORY });
        // A folder of that name does not count as a stored file.
        return stat.type === 'file';
      } catch (thrown) {
        // A missing file is a normal answer here; other errors are thrown on, so that they arrive
        // as a failed result and not as false.
        if (isMissing(thrown)) return false;
        throw thrown;
      }
    });
  }

  read(name: string): Promise<Result<Uint8Array>> {
    return this.guarded(name, `read ${name}`, async (path) => {
      const { data } = await this.fs.readFile({ path, directory: DIRECTORY });
      // The plugin's type allows a string or a Blob. The string is base64, while a Blob already
      // holds the raw bytes.
      return typeof data === 'string'
        ? base64ToBytes(data)
        : new Uint8Array(await data.arrayBuffer());
    });
  }

  write(name: string, bytes: Uint8Array): Promise<Result<void>> {
    return this.guarded(name, `write ${name}`, async (path) => {
      // Without an encoding the plugin takes the data as base64 and writes the decoded bytes. The
      // recursive option creates the folder on the first write.
      await this.fs.writeFile({
        path,
        directory: DIRECTORY,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    });
  }

  remove(name: string): Promise<Result<void>> {
    return this.guarded(name, `remove ${name}`, async (path) => {
      try {
        await this.fs.deleteFile({ path, directory: DIRECTORY });
      } catch (thrown) {
        // The file being gone already is the wanted end state, so only other errors count.
        if (!isMissing(thrown)) throw thrown;
      }
    });
  }

  private async guarded<T>(
    name: string,
    what: string,
    operation: (path: string) => Promise<T>,
  ): Promise<Result<T>> {
    // The check comes before the path is built, so a name such as ../secrets.db never reaches the
    // plugin.
    const refused = refuseDocumentName(name);
    if (refused) return Result.failure(refused);
    return platformResult(what, () => operation(`${FOLDER}/${name}`));
  }
}

/**
 * Recognises a missing file by its error code or, when the code differs, by the message text in
 * any letter case.
 */
function isMissing(thrown: unknown): boolean {
  // Destructuring null would itself throw, so values that are not objects are sorted out first.
  if (typeof thrown !== 'object' || thrown === null) return false;
  const { code, message } = thrown as { code?: unknown; message?: unknown };
  return (
    code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message))
  );
}
