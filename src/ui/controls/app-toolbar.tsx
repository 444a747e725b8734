import type { ReactElement, ReactNode } from 'react';
import { accentShades } from '../theme/accent-shades';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle, cssColor, type Color } from '../theme/app-text-style';
import { useRouteContext } from '../navigator/navigator-context';
import './app-toolbar.css';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { useDocumentTitle } from '../screen-kit/use-document-title';
import { useWordFit } from '../screen-kit/word-fit';

export interface ToolbarOptions {
  actions?: readonly ReactNode[];
  backgroundColor?: Color;
  centerTitle?: boolean;
  leading?: ReactNode;
  tintColor?: Color;
  /** Draws the back arrow on a small round light backdrop (a toolbar over a picture). */
  backBackdrop?: boolean;
  titleWidget?: ReactNode;
  /** The screen's name in the document title where the bar shows no text title (home). */
  documentTitle?: string;
}

/**
 * A component of its own so that the route hook runs only when the button is used; `Toolbar` could
 * not call the hook conditionally.
 */
function BackButton({ tintColor, backdrop }: { tintColor: Color; backdrop: boolean }) {
  const route = useRouteContext();
  // Nothing to go back to from the first screen of a stack.
  if (!route || route.isFirst) return null;
  return (
    <button
      type="button"
      className={`app-toolbar__back${backdrop ? ' app-toolbar__back--backdrop' : ''}`}
      aria-label={AppLocalizations.of().toolbar_back_label}
      onClick={() => route.pop()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          style={{ stroke: accentShades(tintColor).icon }}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function Toolbar({ title, options }: { title: string; options: ToolbarOptions }) {
  const {
    actions = [],
    backgroundColor = AppColors.screenBackground,
    centerTitle = true,
    leading,
    tintColor = AppColors.defaultThemeColor,
    backBackdrop = false,
    titleWidget,
    documentTitle = title,
  } = options;
  const fitTitle = useWordFit<HTMLHeadingElement>();
  useDocumentTitle(documentTitle);
  return (
    <header
      className={`app-toolbar${centerTitle ? ' app-toolbar--center' : ''}`}
      style={{ backgroundColor: cssColor(backgroundColor) }}
    >
      <div className="app-toolbar__bar">
        <div className="app-toolbar__leading">
          {leading ?? <BackButton tintColor={tintColor} backdrop={backBackdrop} />}
        </div>
        <div className="app-toolbar__title">
          {titleWidget ?? (
            <h1 ref={fitTitle} style={AppTextStyle.fontHeader6(AppColors.textColor)}>
              {title}
            </h1>
          )}
        </div>
        <div className="app-toolbar__actions">{actions}</div>
      </div>
    </header>
  );
}

export const AppToolbar = {
  /** The toolbar of a screen; the back button shows only where the stack can go back. */
  toolbar(title: string, options: ToolbarOptions = {}): ReactElement {
    return <Toolbar title={title} options={options} />;
  },
};
