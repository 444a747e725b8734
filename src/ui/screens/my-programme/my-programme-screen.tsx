/*
 * Draws the saved events as two groups, upcoming and past, from a model that owns the list and the
 * actions on it. The first frame starts the model's load, and each later notification redraws the
 * list from the model's current fields. Data goes down from the screen through a group to one
 * entry; a tap on a card or calendar button goes straight back to the model with that entry.
 * Nothing here keeps list state of its own, so what an entry offers is worked out afresh from the
 * saved event on every draw.
 */
import { useRef } from 'react';
import type { SavedEvent } from '../../../core/models/saved-event';
import {
  changeLabels,
  newStartLine,
} from '../../../core/services/saved-programme/event-change-alerts';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { EventCard } from '../../controls/event-card';
import { PullToRefresh, type PullToRefreshHandle } from '../../controls/pull-to-refresh';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { WindowedList } from '../../screen-kit/windowed-list';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import type { MyProgrammeModel } from './my-programme-model';
import './my-programme-screen.css';

// An event card's entry, without marks or the calendar button.
const ENTRY_HEIGHT_PX = 110;

/** The words of a card's marks, the cancellation first: it outweighs any move. */
function markTexts(entry: SavedEvent): string[] {
  // Changes not yet seen of ['start', 'cancelled'] give one mark, the cancellation, and the moved
  // start is dropped. Without a cancellation the labels come from changeLabels, and an empty
  // answer leaves out the whole marks line.
  const texts = AppLocalizations.of();
  if (entry.cancelled || entry.unseenChanges.includes('cancelled')) {
    return [texts.my_programme_mark_cancelled];
  }
  return changeLabels(entry.unseenChanges);
}

function SavedEventEntry({
  entry,
  model,
  color,
}: {
  entry: SavedEvent;
  model: MyProgrammeModel;
  color: Color;
}) {
  // The calendar removal button sits inside the marks line, which is drawn only when there is a
  // mark. That works because the button needs entry.cancelled, and markTexts gives that case a
  // mark every time. The update button needs the opposite, so one entry never shows both.
  const marks = markTexts(entry);
  // The same test as in markTexts, and the two must stay in step: here it picks the red background
  // and holds back the new start line. An entry with both 'start' and 'cancelled' unseen therefore
  // shows no new start.
  const cancelled = entry.cancelled || entry.unseenChanges.includes('cancelled');
  return (
    <>
      {marks.length > 0 ? (
        <p className="my-programme__marks">
          {marks.map((mark) => (
            <span
              key={mark}
              className="my-programme__mark"
              style={{
                ...AppTextStyle.fontSubline(AppColors.white),
                background: cancelled ? AppColors.errorRed : AppColors.brandNavy,
              }}
            >
              {mark}
            </span>
          ))}
          {model.offersCalendarRemoval(entry) ? (
            <span className="my-programme__calendar-remove">
              {AppButton.buttonStroked(
                AppLocalizations.of().my_programme_calendar_remove,
                () => void model.removeFromCalendar(entry),
              )}
            </span>
          ) : null}
        </p>
      ) : null}
      {!cancelled && entry.unseenChanges.includes('start') ? (
        <p
          className="my-programme__new-start"
          style={AppTextStyle.fontSubline(AppColors.textColor)}
        >
          {newStartLine(entry.event)}
        </p>
      ) : null}
      <EventCard event={entry.event} color={color} onPress={() => model.openEvent(entry)} />
      {model.offersCalendarUpdate(entry) ? (
        <div className="my-programme__calendar">
          {AppButton.buttonStroked(AppLocalizations.of().my_programme_calendar_update, () => {
            void model.updateCalendar(entry);
          })}
        </div>
      ) : null}
    </>
  );
}

function Group({
  heading,
  entries,
  model,
  color,
  id,
}: {
  heading: string;
  entries: readonly SavedEvent[];
  model: MyProgrammeModel;
  color: Color;
  id: string;
}) {
  // Leaving before the section is built keeps a heading from standing over nothing, for instance
  // when all saved events are past. When both groups are empty, the screen's own empty text takes
  // their place.
  if (entries.length === 0) return null;
  return (
    <section className="my-programme__group" aria-labelledby={id}>
      <h2
        id={id}
        className="my-programme__heading"
        style={AppTextStyle.fontHeader7(AppColors.headingGrey)}
      >
        {heading}
      </h2>
      <WindowedList
        items={entries}
        estimatedItemHeight={ENTRY_HEIGHT_PX}
        listProps={{ className: 'my-programme__list' }}
        renderItem={(entry) => (
          <li key={entry.id} className="my-programme__entry" data-event-id={entry.id}>
            <SavedEventEntry entry={entry} model={model} color={color} />
          </li>
        )}
      />
    </section>
  );
}

/** "My programme": the events asked a reminder for, the coming ones by start, the past ones last. */
export function MyProgrammeScreen({ model }: { model: MyProgrammeModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useSystemChrome('dark');
  // The load reads the device's list first and refreshes after it, so the groups can appear before
  // the refresh has answered.
  useModel(model, { onFirstFrame: () => model.load() });
  const refresher = useRef<PullToRefreshHandle>(null);
  const texts = AppLocalizations.of();
  // Null means not read yet, which is different from read and empty. While it is null,
  // model.isEmpty is false as well, so neither the empty text nor a group is drawn and the user is
  // not told too early that nothing is saved.
  const programme = model.programme;

  // Reconnecting and pulling down run the same refresh, which rereads the list even after a
  // failure. The failure note can therefore stand above events that are still shown. Both that
  // note and the offline note are held back while the list is unread or empty, as there would be
  // nothing for them to explain.
  return (
    <AppScaffold
      screenName="my-programme"
      offlineNote={model.programme !== null && !model.isEmpty}
      onReconnect={() => void model.refresh()}
      backgroundColor={AppColors.inputFill}
      fixedBody
      toolbar={AppToolbar.toolbar(texts.my_programme_title, {
        backgroundColor: AppColors.inputFill,
        tintColor: themeColor,
      })}
    >
      <div className="my-programme">
        <PullToRefresh ref={refresher} onRefresh={() => model.refresh()} color={themeColor}>
          {model.isEmpty ? (
            <div className="my-programme__empty">
              <p style={AppTextStyle.fontHeader6(AppColors.textColor)}>
                {texts.my_programme_empty_title}
              </p>
              <p style={AppTextStyle.fontSubline(AppColors.headingGrey)}>
                {texts.my_programme_empty_hint}
              </p>
            </div>
          ) : null}
          {programme !== null && model.refreshFailure !== null && !model.isEmpty ? (
            <p
              className="my-programme__note"
              style={AppTextStyle.fontSubline(AppColors.headingGrey)}
            >
              {texts.my_programme_refresh_failed}
            </p>
          ) : null}
          {programme !== null ? (
            <>
              <Group
                id="my-programme-upcoming"
                heading={texts.my_programme_upcoming_heading}
                entries={programme.upcoming}
                model={model}
                color={themeColor}
              />
              <Group
                id="my-programme-past"
                heading={texts.my_programme_past_heading}
                entries={programme.past}
                model={model}
                color={themeColor}
              />
            </>
          ) : null}
        </PullToRefresh>
      </div>
    </AppScaffold>
  );
}
