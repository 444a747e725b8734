import type { ReactNode } from 'react';
import { ConfigReader } from '../../../config/config-reader';
import { platformServices } from '../../../platform/platform-services';
import { FetchFramingProbe } from './framing-probe';
import { WebViewerModel, WebViewerModelParameters } from './web-viewer-model';
import { WebViewerScreen } from './web-viewer-screen';

// The router builds the parameters from this module, which loads on first use.
export { WebViewerModelParameters };

/** The app's own origin and its backend's: the frames its content security policy allows. */
function frameableOrigins(): Set<string> {
  return new Set([window.location.origin, ...ConfigReader.getConfiguredOrigins()]);
}

export const WebViewerFactory = {
  createWidget(parameters: WebViewerModelParameters): ReactNode {
    const model = new WebViewerModel(parameters, {
      framingProbe: new FetchFramingProbe(window.location.origin),
      browserView: platformServices.browserView,
      mayFrame: (url) => frameableOrigins().has(new URL(url).origin),
      isOffline: () => platformServices.connectivity.isOffline(),
    });
    return <WebViewerScreen model={model} />;
  },
};
