import type { ReactNode } from 'react';
import { platformServices } from '../../../platform/platform-services';
import { FetchFramingProbe } from './framing-probe';
import { WebViewerModel, WebViewerModelParameters } from './web-viewer-model';
import { WebViewerScreen } from './web-viewer-screen';

// The router builds the parameters from this module, which loads on first use.
export { WebViewerModelParameters };

export const WebViewerFactory = {
  createWidget(parameters: WebViewerModelParameters): ReactNode {
    const model = new WebViewerModel(parameters, {
      framingProbe: new FetchFramingProbe(window.location.origin),
      browserView: platformServices.browserView,
    });
    return <WebViewerScreen model={model} />;
  },
};
