import { BaseModel } from '../../../core/base/base-model';
import type { Exception } from '../../../core/error-handling/app-exception';
import type { DocumentFiles } from '../../../platform/files/document-files';
import type { ExternalUrl } from '../../../platform/external-url/external-url';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import { Result } from '../../../utils/result';
import type { FileDownload } from './file-download';
import { programBookFileName } from './program-book-file-name';

export class PdfViewerModelParameters {
  constructor(
    readonly toolbarTitle: string,
    readonly url: string,
  ) {}
}

export interface PdfViewerPorts {
  readonly documentFiles: DocumentFiles;
  readonly download: FileDownload;
  readonly externalUrl: ExternalUrl;
}

/**
 * The programme book: downloaded once into the documents folder and kept there under its file
 * name, without expiry; only the reload action fetches it again.
 */
export class PdfViewerModel extends BaseModel {
  errorMessage = '';
  isLoading = true;
  hasError = false;
  /** The name of the local copy in the documents folder; none until it is ready. */
  filePath: string | null = null;
  /** The local copy's bytes, which the view draws. */
  document: Uint8Array | null = null;

  constructor(
    readonly parameters: PdfViewerModelParameters,
    private readonly ports: PdfViewerPorts,
  ) {
    super();
  }

  async preparePdfFile({ forced = false }: { forced?: boolean } = {}): Promise<void> {
    const ticket = this.beginRequest('document');
    // No notification yet: a document already on screen stays until the new copy is ready.
    this.isLoading = true;
    this.hasError = false;
    this.errorMessage = '';
    const prepared = await this.localCopy(forced);
    if (!ticket.isLatest) return;
    prepared.fold(
      ({ name, bytes }) => {
        this.filePath = name;
        this.document = bytes;
      },
      (exception) => {
        this.errorMessage = AppLocalizations.of().pdf_viewer_error + errorText(exception);
        this.hasError = true;
      },
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A link in the document: addresses leave the app for the browser. */
  openLink(url: string): void {
    void this.ports.externalUrl.open(url);
  }

  private async localCopy(forced: boolean): Promise<Result<{ name: string; bytes: Uint8Array }>> {
    const { documentFiles, download } = this.ports;
    const named = await programBookFileName(this.parameters.url);
    const name = named.getOrNull();
    if (name === null) return named.castFailure();
    if (forced) {
      const removed = await documentFiles.remove(name);
      if (removed.isFailure) return removed.castFailure();
    }
    const exists = await documentFiles.exists(name);
    if (exists.isFailure) return exists.castFailure();
    if (exists.getOrNull() === true) {
      debugLog(`File already exists. Loading from storage. (${name})`);
      return (await documentFiles.read(name)).fold(
        (bytes) => Result.success({ name, bytes }),
        (exception) => Result.failure(exception),
      );
    }
    const downloaded = await download.download(this.parameters.url);
    const bytes = downloaded.getOrNull();
    if (bytes === null) return downloaded.castFailure();
    const written = await documentFiles.write(name, bytes);
    if (written.isFailure) return written.castFailure();
    debugLog(`File downloaded to ${name}`);
    return Result.success({ name, bytes });
  }
}

function errorText(exception: Exception): string {
  return exception.message !== '' ? exception.message : exception.toString();
}
