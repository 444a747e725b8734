import { GeneralException } from '../../../core/error-handling/app-exception';
import { refuseDocumentName } from '../../../platform/files/document-files';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { Result } from '../../../utils/result';

/**
 * The name the programme book is kept under: the decoded last segment of the address's path
 * when it is a plain file name, so a book keeps the name it has on the server. A segment that
 * could reach outside the documents folder ("..", "/", "\", control characters) gives a name
 * derived from a hash of the address instead. An address without a file name fails.
 */
export async function programBookFileName(url: string): Promise<Result<string>> {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch (thrown) {
    return Result.failure(new GeneralException(thrown instanceof Error ? thrown.message : url));
  }
  const segment = path.split('/').at(-1) ?? '';
  if (segment === '') {
    return Result.failure(new GeneralException(AppLocalizations.of().pdf_viewer_no_file_name));
  }
  const decoded = decodedOrNull(segment);
  if (decoded !== null && refuseDocumentName(decoded) === null) return Result.success(decoded);
  return Result.success(await hashedName(url));
}

function decodedOrNull(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

async function hashedName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'));
  return `programfuzet-${hex.join('').slice(0, 32)}.pdf`;
}
