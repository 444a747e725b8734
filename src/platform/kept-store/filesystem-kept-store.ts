import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { KeptStore } from './kept-store';

type FilesystemCalls = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'readdir' | 'rmdir'>;

// The app's private files, in a folder of their own: one folder per scope, one file per key.
const DIRECTORY = Directory.Data;
const FOLDER = 'kept-answers';

/** Android: @capacitor/filesystem. A file holds its key beside the value, so a name clash reads as absent. */
export class FilesystemKeptStore implements KeptStore {
  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  async read(scope: string, key: string): Promise<string | null> {
    try {
      const { data } = await this.fs.readFile({
        path: pathOf(scope, key),
        directory: DIRECTORY,
        encoding: Encoding.UTF8,
      });
      const text = typeof data === 'string' ? data : await data.text();
      const stored = JSON.parse(text) as { key?: unknown; value?: unknown };
      return stored.key === key && typeof stored.value === 'string' ? stored.value : null;
    } catch {
      // Absent or unreadable: nothing kept.
      return null;
    }
  }

  async write(scope: string, key: string, value: string): Promise<void> {
    await this.fs.writeFile({
      path: pathOf(scope, key),
      directory: DIRECTORY,
      encoding: Encoding.UTF8,
      data: JSON.stringify({ key, value }),
      recursive: true,
    });
  }

  async removeScopes(which: (scope: string) => boolean): Promise<void> {
    let folders: string[];
    try {
      const listing = await this.fs.readdir({ path: FOLDER, directory: DIRECTORY });
      folders = listing.files.filter((file) => file.type === 'directory').map((file) => file.name);
    } catch {
      return;
    }
    for (const folder of folders) {
      if (!which(decodeURIComponent(folder))) continue;
      await this.fs.rmdir({ path: `${FOLDER}/${folder}`, directory: DIRECTORY, recursive: true });
    }
  }
}

function pathOf(scope: string, key: string): string {
  return `${FOLDER}/${encodeURIComponent(scope)}/${hashOf(key)}.json`;
}

/** FNV-1a over the key's UTF-16 units, twice with different seeds: a short, stable file name. */
function hashOf(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ key.length;
  for (let i = 0; i < key.length; i++) {
    const unit = key.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x85ebca6b) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}
