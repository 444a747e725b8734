/*
 * Shows one PDF from its model, with a reload button in the toolbar. The first frame starts the
 * model's preparation, which ends in either the document's bytes or an error text on the model.
 * The bytes go to a view that is loaded lazily and can fail on its own; it reports that through a
 * callback into local state. The body therefore has two sources of errors, and a reload has to
 * clear the view's one itself, while the model resets its own.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { NETWORK_ERROR_MESSAGE } from '../../../core/error-handling/error-handling';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { CircularProgress } from '../../screen-kit/circular-progress';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { PdfViewerModel } from './pdf-viewer-model';
import './pdf-viewer-screen.css';

/**
 * A type-only import is erased when compiled, so naming the view's props here does not load its
 * code.
 */
type DocumentViewProps = ComponentProps<typeof import('./pdf-document-view').PdfDocumentView>;

// The view brings pdf.js with it, so it loads only when a document is shown. Code that cannot be
// fetched (offline, or replaced by a deployment) is reported as the view's failure, and the next
// reload fetches it again.
const loadDocumentView = () =>
  lazy(async (): Promise<{ default: ComponentType<DocumentViewProps> }> => {
    try {
      return { default: (await import('./pdf-document-view')).PdfDocumentView };
    } catch {
      // Resolving, rather than rejecting, keeps the failure away from error boundaries: lazy takes
      // this component for the loaded view, and mounting it reports the failure.
      return { default: DocumentViewMissing };
    }
  });
/**
 * Reassignable because a lazy component keeps its first outcome; once that is DocumentViewMissing,
 * only a new lazy object runs the import again.
 */
let PdfDocumentView = loadDocumentView();
let documentViewMissing = false;

function DocumentViewMissing({ onFailed }: DocumentViewProps) {
  // Reported from an effect, because onFailed sets the parent's state, which must not happen while
  // this component renders.
  useEffect(() => {
    documentViewMissing = true;
    onFailed(NETWORK_ERROR_MESSAGE);
  }, [onFailed]);
  return null;
}

/** The programme book: a progress indicator until the local copy is ready, then its pages. */
export function PdfViewerScreen({ model }: { model: PdfViewerModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model, { onFirstFrame: () => void model.preparePdfFile() });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  const [viewError, setViewError] = useState<string | null>(null);
  // Memoised because DocumentViewMissing's effect depends on it: a new function would run that
  // effect again.
  const onViewFailed = useCallback(
    (message: string) => setViewError(texts.pdf_viewer_error + message),
    [texts],
  );

  const reload = () => {
    if (documentViewMissing) {
      documentViewMissing = false;
      PdfDocumentView = loadDocumentView();
    }
    // Without this, the view's old error would go on covering the document, since viewError is
    // used whenever the model has no error.
    setViewError(null);
    void model.preparePdfFile({ forced: true });
  };

  const spinner = (
    <div className="pdf-viewer-screen__center">
      <CircularProgress color={accentShades(themeColor).icon} size={32} strokeWidth={3} />
    </div>
  );
  // The model's error wins over the view's. Null means no error, and either error replaces a
  // document already loaded.
  const errorMessage = model.hasError ? model.errorMessage : viewError;
  let body;
  if (errorMessage !== null) {
    body = (
      <div className="pdf-viewer-screen__center">
        <p
          className="pdf-viewer-screen__error"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {errorMessage}
        </p>
      </div>
    );
  } else if (model.document !== null) {
    // Kept while a reload runs: the old copy stays until the new one is ready.
    body = (
      <Suspense fallback={spinner}>
        <PdfDocumentView
          bytes={model.document}
          onOpenLink={(url) => model.openLink(url)}
          onFailed={onViewFailed}
        />
      </Suspense>
    );
  } else {
    body = spinner;
  }

  return (
    <AppScaffold
      screenName="pdf-viewer"
      backgroundColor={AppColors.screenBackground}
      fixedBody
      toolbar={AppToolbar.toolbar(model.parameters.toolbarTitle, {
        tintColor: themeColor,
        actions: [
          <button
            key="reload"
            type="button"
            className="pdf-viewer-screen__reload"
            aria-label={texts.pdf_viewer_reload_label}
            onClick={reload}
          >
            {Assets.images.reopen.image({ color: AppColors.textColor, width: 24, height: 24 })}
          </button>,
        ],
      })}
    >
      {body}
    </AppScaffold>
  );
}
