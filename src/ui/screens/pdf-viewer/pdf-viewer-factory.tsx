import type { ReactNode } from 'react';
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
};
