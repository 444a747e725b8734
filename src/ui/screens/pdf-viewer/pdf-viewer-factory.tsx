import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetProgramBookUseCase } from '../../../core/use-cases/events/get-program-book-use-case';
import { platformServices } from '../../../platform/platform-services';
import { FetchFileDownload } from './file-download';
import { PdfViewerModel, PdfViewerModelParameters } from './pdf-viewer-model';
import { PdfViewerScreen } from './pdf-viewer-screen';

// The router builds the parameters from this module, which loads on first use.
export { PdfViewerModelParameters };

export const PdfViewerFactory = {
  createWidget(parameters: PdfViewerModelParameters): ReactNode {
    const model = new PdfViewerModel(parameters, {
      documentFiles: platformServices.documentFiles,
      download: new FetchFileDownload(),
      externalUrl: platformServices.externalUrl,
    });
    return <PdfViewerScreen model={model} />;
  },

  /** The programme book of the current place opened by its address: its file is looked up first. */
  async createProgramBookWidget(toolbarTitle: string): Promise<ReactNode> {
    const book = await locator.get(GetProgramBookUseCase).invoke();
    const file = book.getOrNull()?.pdfFile ?? '';
    return PdfViewerFactory.createWidget(new PdfViewerModelParameters(toolbarTitle, file));
  },
};
