/*
 * Shows the notification history inside a pull-to-refresh list, with ghost rows, an empty text and
 * a retry supplied to the result list. On the first frame it starts both a forced load, through
 * the refresh indicator, and a plain one; the model publishes their results and the rows are drawn
 * from them. A tap on a row goes back to the model, which marks the entry and opens its detail.
 * Retry takes the same path as a pull, so the indicator is shown then too.
 */
import { useRef } from 'react';
import type { Notification } from '../../../core/models/notification';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import { PressShrink, RETRY_SHRINK_SCALE } from '../../controls/press-shrink';
import { PullToRefresh, type PullToRefreshHandle } from '../../controls/pull-to-refresh';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { ResultList } from '../../screen-kit/result-list';
import { entrance } from '../../screen-kit/entrance';
import { GhostBox } from '../../screen-kit/ghost-box';
import { useModel } from '../../screen-kit/use-model';
import { useHeldThroughEntrance } from '../../screen-kit/use-held-through-entrance';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { NotificationsModel } from './notifications-model';
import { sentLabel } from '../../../core/time/unix-time';
import './notifications-screen.css';

/** The notification history, newest as the server orders it. */
export function NotificationsScreen({ model }: { model: NotificationsModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  const refresher = useRef<PullToRefreshHandle>(null);
  // The refresh indicator loads by force; the plain load may answer from the stored history.
  const refresh = () => void refresher.current?.show();
  // The refresh has to wait for the first frame because the ref to the indicator is still null
  // during the first render, and the optional call would then do nothing.
  useModel(model, {
    onFirstFrame: () => {
      refresh();
      void model.loadNotifications(false);
    },
  });
  useSystemChrome('dark');
  // Only the list passes through this hook; the guest flag is read straight from the model below.
  const notifications = useHeldThroughEntrance(model.notifications);
  const texts = AppLocalizations.of();

  // onRefresh returns the promise of the load instead of dropping it, so the refresh control can
  // tell when the load ends. The key prefixes g and n keep a ghost at index 3 and a notification
  // with id 3 from being taken for the same row when one list replaces the other.
  return (
    <AppScaffold
      screenName="notifications"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.notifications_title, { tintColor: themeColor })}
      fixedBody
    >
      <PullToRefresh
        ref={refresher}
        color={themeColor}
        onRefresh={() => model.loadNotifications(true)}
      >
        <ResultList
          result={notifications}
          onRetry={refresh}
          empty={
            <p
              className="notifications-screen__empty"
              style={AppTextStyle.fontHeader4(AppColors.textColor)}
            >
              {texts.notifications_empty}
            </p>
          }
          listProps={{ className: 'notifications-screen__list' }}
          ghost={(index) => <GhostRow key={`g${index}`} index={index} />}
          entry={(entry, index) => (
            <NotificationRow
              key={`n${entry.id}`}
              entry={entry}
              index={index}
              themeColor={themeColor}
              isGuest={model.isGuest}
              onOpen={(notification) => void model.openNotification(notification)}
            />
          )}
        />
      </PullToRefresh>
    </AppScaffold>
  );
}

/**
 * The entry is a real notification, never a ghost: ghosts are drawn by their own callback and need
 * only an index.
 */
interface RowProps {
  entry: Notification;
  index: number;
  themeColor: Color;
  isGuest: boolean;
  onOpen: (notification: Notification) => void;
}

/**
 * Delay added per row, in milliseconds: the first row starts at 0, the fourth at 3 * 60 = 180.
 */
const STAGGER_MS = 60;

function GhostRow({ index }: { index: number }) {
  const shown = entrance(index * STAGGER_MS, { rise: true });
  // The boxes follow the layout of a real row, with 25 by 25 for the bell and 12 by 12 for the
  // place icon. Change them together with NotificationRow, or the content will shift when the data
  // arrives.
  return (
    <li className={shown.className} style={shown.style}>
      <div className="notifications-screen__item notifications-screen__item--ghost">
        <GhostBox width={25} height={25} radius={6} />
        <div className="notifications-screen__texts">
          <GhostBox height={20} />
          <GhostBox height={12} />
          <GhostBox height={12} />
          <GhostBox height={12} />
          <div className="notifications-screen__meta">
            <GhostBox width={12} height={12} />
            <GhostBox width={64} height={10} />
            <GhostBox width={64} height={10} style={{ marginLeft: 'auto' }} />
          </div>
        </div>
      </div>
    </li>
  );
}

function NotificationRow({ entry, index, themeColor, isGuest, onOpen }: RowProps) {
  // For a guest every row looks read, as the model stores no viewed state for guests. An unread
  // entry is therefore grey and of normal weight until the guest check answers false, and then
  // turns to the text colour and weight 900.
  const read = entry.isRead || isGuest;
  const textColor = read ? AppColors.headingGrey : AppColors.textColor;
  // The weight is spread last so that it overrides the one from the text style; a read row keeps
  // the style's own weight.
  const titleStyle = {
    ...AppTextStyle.fontHeader6(textColor),
    ...(read ? {} : { fontWeight: 900 }),
  };
  const messageStyle = {
    ...AppTextStyle.fontSubline(textColor),
    ...(read ? {} : { fontWeight: 900 }),
  };
  const texts = AppLocalizations.of();
  // React would write a false data attribute out as the text "false", so undefined is used to
  // leave it off and a selector on its mere presence matches read rows only. The place icon and
  // name appear only when eventPlace is not empty.
  return (
    <li {...entrance(index * STAGGER_MS)} data-read={read || undefined}>
      <PressShrink
        onPress={() => onOpen(entry)}
        scale={RETRY_SHRINK_SCALE}
        className="notifications-screen__item"
      >
        {Assets.images.notificationBell.image({
          color: accentShades(themeColor).icon,
          width: 25,
          height: 25,
        })}
        <span className="notifications-screen__texts">
          <span style={titleStyle}>{entry.title}</span>
          <span style={messageStyle}>{entry.message}</span>
          <span className="notifications-screen__meta">
            {entry.eventPlace ? (
              <>
                {Assets.images.location.image({
                  color: accentShades(themeColor).icon,
                  width: 12,
                  height: 12,
                })}
                <span style={AppTextStyle.fontSubline(AppColors.headingGrey)}>
                  {entry.eventPlace}
                </span>
              </>
            ) : null}
            <span
              className="notifications-screen__date"
              style={AppTextStyle.fontSubline(AppColors.headingGrey)}
            >
              {sentLabel(texts, entry.sent, new Date())}
            </span>
          </span>
        </span>
      </PressShrink>
    </li>
  );
}
