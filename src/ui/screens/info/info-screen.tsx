/*
 * Shows one level of the info pages inside a pull-to-refresh control. Pulling and the retry after
 * a failure both go through that control and end in a forced load, while a reconnect asks the
 * model for the same load directly. Pressing a button leaves the decision to the model, which
 * opens either a further level or the page's content.
 */
import { useRef } from 'react';
import type { InfoPage } from '../../../core/models/info-page';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import { BUTTON_SHRINK_SCALE, PressShrink } from '../../controls/press-shrink';
import { PullToRefresh, type PullToRefreshHandle } from '../../controls/pull-to-refresh';
import { upperCase } from '../../controls/upper-case';
import { useListeningWidget } from '../../screen-base/use-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { ResultList, showsEntries } from '../../screen-kit/result-list';
import { useModel } from '../../screen-kit/use-model';
import { entrance } from '../../screen-kit/entrance';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { InfoModel } from './info-model';
import './info-screen.css';

export const INFO_ENTRANCE_MS = 275;
/**
 * The delay between neighbouring buttons: 275 / 6, about 45.8 ms.
 */
const INFO_ENTRANCE_STEP_MS = INFO_ENTRANCE_MS / 6;

/** One level of the info pages as a column of buttons; the colours do not follow the place. */
export function InfoScreen({ model }: { model: InfoModel }) {
  useListeningWidget();
  const refresher = useRef<PullToRefreshHandle>(null);
  useModel(model, {
    onFirstFrame: () => {
      // A sub-page skips the forced load, since its children were given to the model at
      // construction. The call below then fetches nothing for it and only notifies the listeners.
      if (!model.isSubPage) void refresher.current?.show();
      void model.loadInfoPages(false);
    },
  });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // Uses the control instead of calling the model, so a retry shows the same progress as a pull.
  const retry = () => void refresher.current?.show();

  return (
    <AppScaffold
      screenName="info"
      offlineNote={showsEntries(model.pages)}
      onReconnect={() => void model.loadInfoPages(true)}
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(model.toolbarTitle ?? texts.info_title)}
      fixedBody
    >
      <PullToRefresh
        ref={refresher}
        color={AppColors.defaultThemeColor}
        onRefresh={() => model.loadInfoPages(true)}
      >
        <ResultList
          result={model.pages}
          onRetry={retry}
          failureClassName="info-screen__failure"
          listProps={{ className: 'info-screen__pages', 'aria-label': texts.info_pages_label }}
          entry={(page, index) => (
            <PageButton key={page.id} model={model} page={page} index={index} />
          )}
        />
      </PullToRefresh>
    </AppScaffold>
  );
}

function PageButton({ model, page, index }: { model: InfoModel; page: InfoPage; index: number }) {
  // Rounded to whole milliseconds: index 0 gives 0, index 1 gives 46, index 2 gives 92. Index 6
  // gives 275, the time the first button's entrance ends.
  const shown = entrance(Math.round(index * INFO_ENTRANCE_STEP_MS), {
    rise: true,
    durationMs: INFO_ENTRANCE_MS,
  });
  return (
    <li className={`info-screen__entry ${shown.className}`} style={shown.style}>
      <PressShrink
        className="info-screen__button"
        scale={BUTTON_SHRINK_SCALE}
        onPress={() => model.openPage(page)}
      >
        <span style={AppTextStyle.fontHeader7('var(--accent-on-fill)')}>
          {upperCase(page.title)}
        </span>
      </PressShrink>
    </li>
  );
}
