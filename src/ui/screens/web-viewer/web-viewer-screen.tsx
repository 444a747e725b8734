/*
 * Shows a web page in a sandboxed frame under a toolbar and a loading bar, or, in the frame's
 * place, a retry when there is no network or a note when the page may not be framed. The model
 * decides which: the first frame on screen starts its load, the retry button starts it again, and
 * the frame's load event ends the progress estimate. An address that is not a web page leaves the
 * area under the bar empty.
 */
import { useState } from 'react';
import { NetworkException } from '../../../core/error-handling/app-exception';
import { ErrorHandling } from '../../../core/error-handling/error-handling';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { RetryOnFailure } from '../../controls/retry-on-failure';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, cssColor } from '../../theme/app-text-style';
import { frameSandbox } from './framing-policy';
import type { WebViewerModel } from './web-viewer-model';
import './web-viewer-screen.css';

/** A web page inside the app under a title and a thin loading bar in the place's colour. */
export function WebViewerScreen({ model }: { model: WebViewerModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  // Holds the iframe back until the first frame is up. The model learns whether it is offline only
  // in loadPage, so a frame rendered earlier would start loading before that check.
  const [started, setStarted] = useState(false);
  useModel(model, {
    onFirstFrame: () => {
      setStarted(true);
      model.loadPage();
    },
  });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  const { toolbarTitle, url } = model.parameters;
  // The model counts from 0 to 1; the bar's width and its value for assistive technology share
  // this whole number, so 0.244 becomes 24 in both.
  const percent = Math.round(model.progress * 100);

  // The order of the branches matters. Offline comes first, since a load without a network leaves
  // framingRefused as it was. The note comes before the iframe, so a refusal that arrives while
  // the page loads takes the frame away. A retry that finds the network clears offline and the
  // iframe is mounted afresh, so its load event can finish the new estimate.
  return (
    <AppScaffold
      screenName="web-viewer"
      backgroundColor={AppColors.screenBackground}
      fixedBody
      toolbar={AppToolbar.toolbar(toolbarTitle, {
        tintColor: themeColor,
        // Without a title the toolbar still names the screen for assistive technology.
        titleWidget:
          toolbarTitle === '' ? (
            <h1 className="web-viewer-screen__hidden-title">{texts.web_viewer_frame_label}</h1>
          ) : undefined,
      })}
    >
      <div className="web-viewer-screen">
        <div
          className="web-viewer-screen__progress"
          role="progressbar"
          aria-label={texts.web_viewer_progress_label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={{ background: AppColors.screenBackground }}
        >
          <div
            className="web-viewer-screen__progress-fill"
            style={{ width: `${percent}%`, background: cssColor(themeColor) }}
          />
        </div>
        {model.offline ? (
          <div className="web-viewer-screen__offline">
            {RetryOnFailure.buildRetryOnFailure(() => model.loadPage(), {
              exception: new ErrorHandling().resolveException(new NetworkException()),
            })}
          </div>
        ) : model.framingRefused ? (
          <div className="web-viewer-screen__refused">
            <p style={AppTextStyle.fontBodyText(AppColors.textColor)}>
              {texts.web_viewer_refused_message}
            </p>
            {AppButton.buttonYellow(
              texts.web_viewer_open_in_browser,
              () => model.openInBrowserView(),
              { color: themeColor },
            )}
          </div>
        ) : started && model.showsPage ? (
          <iframe
            className="web-viewer-screen__frame"
            title={toolbarTitle !== '' ? toolbarTitle : texts.web_viewer_frame_label}
            src={url}
            sandbox={frameSandbox(url, window.location.origin)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => model.onPageFinished()}
          />
        ) : null}
      </div>
    </AppScaffold>
  );
}
