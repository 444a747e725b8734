/*
 * Draws one event's detail page from an EventDetailModel: header frame, title, date and reminder,
 * changes, ticket, map, share and upcoming events. The components hold no event data of their own.
 * They read the model's getters while rendering and hand presses back to its methods, which update
 * the model and notify its listeners. The screen component starts both loads and chooses between
 * placeholder, failure and body; the smaller components below it assume an event is already there.
 */
import { useMemo } from 'react';
import type { Event } from '../../../core/models/event';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { EventCard, useSharedTitleSize } from '../../controls/event-card';
import { PressShrink, RETRY_SHRINK_SCALE } from '../../controls/press-shrink';
import { upperCase } from '../../controls/upper-case';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { PlaceNotificationSwitch } from '../../screen-kit/place-notification-switch';
import { DetailFrame } from '../../screen-kit/detail-frame';
import { SafeHtmlBox } from '../../screen-kit/safe-html-box';
import { sanitizeHtml } from '../../screen-kit/sanitize-html';
import { CircularProgress } from '../../screen-kit/circular-progress';
import { useModel } from '../../screen-kit/use-model';
import { useWordFit } from '../../screen-kit/word-fit';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { EventDetailModel } from './event-detail-model';
import { momentLabel } from '../../../core/time/moment-label';
import { eventEndDate, eventStartDate, hoursLabel } from '../../../core/time/unix-time';
import { deviceDiffersFromVenue, venueCalendar } from '../../../utils/zoned-calendar';
import './event-detail-screen.css';

/**
 * Shared by the reminder, ticket and upcoming-heading buttons, so a change here alters all three.
 * The map button uses RETRY_SHRINK_SCALE instead.
 */
const SMALL_SHRINK_SCALE = 0.8;

/** One event over its header image; the ghost placeholder until there is one to show. */
export function EventDetailScreen({ model }: { model: EventDetailModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useSystemChrome('dark');
  // The loads are started from this callback and not from the render body because each of them
  // notifies the model's listeners when it answers. A load started while rendering would set off
  // another one with each re-render.
  useModel(model, {
    onFirstFrame: () => {
      // Both start together; neither waits for the other.
      void model.loadEvent();
      void model.loadUpcomingEvents();
    },
  });
  // A fetched event wins over the one the screen was opened with, and a failed refetch falls back
  // to that one. When the screen was opened with an identifier only, this stays null until
  // loadEvent has an answer.
  const event = model.event;
  const texts = AppLocalizations.of();

  // Failure, placeholder and body exclude one another: loadFailure is null as soon as there is an
  // event, and showsGhost needs both to be null. Only a missing network arrives here; for other
  // load failures the model shows a dialog and then goes back.
  const failure = model.loadFailure;
  // The notice element stays mounted while it is empty and only its text comes and goes. Screen
  // readers announce changes inside a status region that already exists, so making the whole
  // element conditional could lose the announcement.
  return (
    <DetailFrame
      screenName="event-detail"
      themeColor={themeColor}
      title={event?.title ?? null}
      image={event?.image}
      onReconnect={() => {
        // Unlike retryLoadEvent, this does not reset eventResult first, so what is on show stays
        // there until the answer arrives instead of giving way to the placeholder.
        void model.loadEvent();
        void model.loadUpcomingEvents();
      }}
      failure={
        failure === null ? null : { exception: failure, retry: () => void model.retryLoadEvent() }
      }
      placeholder={model.showsGhost ? <DetailGhost /> : null}
      overlay={
        <div className="event-detail__notice" role="status">
          {model.linkCopied ? (
            <span style={AppTextStyle.fontBodyText(AppColors.white)}>
              {texts.event_detail_link_copied}
            </span>
          ) : null}
        </div>
      }
    >
      <div className="event-detail__header-space" />
      {event ? <EventBody event={event} model={model} color={themeColor} /> : null}
    </DetailFrame>
  );
}

/**
 * The cancelled banner follows isCancelled, which the model sets from the saved programme entry
 * and not from the event's own status. An event that is not kept therefore shows no banner,
 * whatever its status says. The same flag limits the reminder button and hides the ticket button
 * further down.
 */
function EventBody({
  event,
  model,
  color,
}: {
  event: Event;
  model: EventDetailModel;
  color: Color;
}) {
  const texts = AppLocalizations.of();
  // Remembered by description text, because the page also renders again for unrelated changes such
  // as the copied-link notice appearing and going. A null or empty description gives an empty
  // string, which leaves the description box out below.
  const description = useMemo(
    () => (event.description ? sanitizeHtml(event.description, { followLinks: false }) : ''),
    [event.description],
  );
  const fitTitle = useWordFit<HTMLHeadingElement>();
  // Category keys join id and name: id 7 with the name Jazz gives "7-Jazz", and a missing id gives
  // "-Jazz", so categories without an id need distinct names. The map button works without a map
  // image, since the pin is drawn either way, and it needs its aria-label because it contains no
  // text.
  return (
    <div className="event-detail__body">
      {model.isCancelled ? (
        <p
          className="event-detail__cancelled"
          role="alert"
          style={{ background: AppColors.errorRed }}
        >
          <span style={AppTextStyle.fontHeader6(AppColors.white)}>
            {texts.event_detail_cancelled}
          </span>
          <span style={AppTextStyle.fontSubline(AppColors.white)}>
            {texts.event_detail_cancelled_hint}
          </span>
        </p>
      ) : null}
      <h1 ref={fitTitle} className="event-detail__title" style={AppTextStyle.fontHeader3()}>
        {upperCase(event.title)}
      </h1>
      <div className="event-detail__tags">
        <span className="event-detail__place">
          {Assets.images.location.image({ color: accentShades(color).icon, width: 12, height: 12 })}
          <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>{event.location.name}</span>
        </span>
        {(event.eventCategories ?? []).map((category) => (
          <span
            key={`${category.id ?? ''}-${category.name}`}
            className="event-detail__tag"
            style={AppTextStyle.fontSubline(AppColors.mutedGrey)}
          >
            {upperCase(category.name)}
          </span>
        ))}
      </div>
      <DateRow event={event} model={model} color={color} />
      <ChangedFrom model={model} />
      {/* The pushes about an event go to the followers of its programme's place. */}
      <PlaceNotificationSwitch
        following={model.placeFollowing}
        placeId={event.eventPlace.id}
        color={color}
        className="event-detail__place-notifications"
      />
      {description ? (
        <SafeHtmlBox className="event-detail__description" html={description} />
      ) : null}
      <TicketBlock event={event} model={model} color={color} />
      <PressShrink
        onPress={() => model.openMap()}
        scale={RETRY_SHRINK_SCALE}
        className="event-detail__map"
        aria-label={`${texts.event_detail_map_label}: ${event.location.name}`}
      >
        {event.location.mapImage ? (
          <img className="event-detail__map-image" src={event.location.mapImage} alt="" />
        ) : null}
        <span className="event-detail__map-pin">
          {Assets.images.location.image({ color: accentShades(color).icon, width: 48, height: 48 })}
        </span>
      </PressShrink>
      <div className="event-detail__share">
        {AppButton.buttonWithIcon(
          Assets.images.share.image({ color: accentShades(color).onFill, width: 20, height: 20 }),
          () => void model.shareEvent(),
          color,
        )}
      </div>
      <UpcomingEvents model={model} color={color} />
      <div className="event-detail__end" />
    </div>
  );
}

/**
 * A dateFromText replaces the named day, the hours and the venue note together, while the month
 * and day tile still comes from the start date.
 */
function DateRow({ event, model, color }: { event: Event; model: EventDetailModel; color: Color }) {
  const texts = AppLocalizations.of();
  const start = eventStartDate(event);
  const times = hoursLabel(texts, start, eventEndDate(event));
  // Read once so that the icon, the label and the press action agree within a render. A cancelled
  // event with a reminder still gets the button, for removal only; once the refetched status is no
  // longer accepted, offersReminderButton turns false and the button disappears.
  const reminded = model.isReminded;
  return (
    <div className="event-detail__date-row">
      <span className="event-detail__date-tile">
        <span style={AppTextStyle.fontSubline(accentShades(color).text)}>
          {texts.home_featured_event_date_month_label(start)}
        </span>
        <span style={AppTextStyle.fontHeader6(AppColors.textColor)}>
          {texts.home_featured_event_date_day_label(start)}
        </span>
      </span>
      {event.dateFromText ? (
        <span
          className="event-detail__time event-detail__time--text"
          style={AppTextStyle.fontHeader6(AppColors.headingGrey)}
        >
          {event.dateFromText}
        </span>
      ) : (
        <span className="event-detail__time">
          <span style={AppTextStyle.fontHeader6(AppColors.headingGrey)}>
            {texts.event_detail_date_day_named_label(start)}
          </span>
          <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)} data-testid="event-times">
            {times}
          </span>
          {deviceDiffersFromVenue(start) ? (
            <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>{venueTimeNote()}</span>
          ) : null}
        </span>
      )}
      {model.offersReminderButton ? (
        <PressShrink
          onPress={() => void (reminded ? model.removeEventRemider() : model.requestEventRemider())}
          scale={SMALL_SHRINK_SCALE}
          className="event-detail__reminder"
          style={{ background: accentShades(color).fill }}
          aria-label={
            reminded
              ? texts.event_detail_reminder_remove_label
              : texts.event_detail_reminder_add_label
          }
        >
          {(reminded ? Assets.images.calendarAdded : Assets.images.calendarAdd).image({
            color: accentShades(color).onFill,
            width: 24,
            height: 24,
          })}
        </PressShrink>
      ) : null}
    </div>
  );
}

/** What a kept event was before the changes the person sees now for the first time. */
function ChangedFrom({ model }: { model: EventDetailModel }) {
  const changedFrom = model.changedFrom;
  // The getter is null unless the start or the location changed, so at least one line follows. The
  // model keeps what it has shown, so these lines stay after the entry is marked seen, and later
  // reads add kinds of change but keep the first earlier state.
  if (changedFrom === null) return null;
  const texts = AppLocalizations.of();
  // A change of location alone leaves start null, and the filter reduces the list to one line;
  // when both changed there are two, the date first. Each line's text is also its React key.
  const lines = [
    changedFrom.start === null ? null : momentLabel(texts, changedFrom.start),
    changedFrom.locationName,
  ].filter((line) => line !== null);
  return (
    <div className="event-detail__changed-from">
      {lines.map((line) => (
        <p key={line} style={AppTextStyle.fontSubline(AppColors.headingGrey)}>
          {texts.my_programme_seen_before.replace('{what}', line)}
        </p>
      ))}
    </div>
  );
}

/** Said when the phone's clock reads the event's hours otherwise. */
function venueTimeNote(): string {
  const texts = AppLocalizations.of();
  // Only this exact zone identifier gets the text that names the city; other zones get the general
  // venue wording. DateRow asks for the note only when the device and the venue differ at the
  // event's start.
  return venueCalendar().timeZone === 'Europe/Budapest'
    ? texts.event_detail_budapest_time
    : texts.event_detail_venue_time;
}

function TicketBlock({
  event,
  model,
  color,
}: {
  event: Event;
  model: EventDetailModel;
  color: Color;
}) {
  // The price decides over the whole block: without one, the purchase button is left out too, even
  // when the event has a ticket link.
  if (!event.ticketPrice) return null;
  // A cancelled event keeps its price but loses the button. A null link also hides it, because
  // ticketLinkDrawn checks for null before it asks linkIsDrawn.
  return (
    <div className="event-detail__tickets">
      <p className="event-detail__price" style={AppTextStyle.fontHeader5()}>
        {event.ticketPrice}
      </p>
      {model.ticketLinkDrawn(event) && !model.isCancelled ? (
        <PressShrink
          onPress={() => void model.openTicketPurchase(event)}
          scale={SMALL_SHRINK_SCALE}
          className="event-detail__ticket-button"
          style={{ background: accentShades(color).fill }}
        >
          <span style={AppTextStyle.fontHeader7(accentShades(color).onFill)}>
            {upperCase(AppLocalizations.of().event_detail_ticket_purchase)}
          </span>
        </PressShrink>
      ) : null}
    </div>
  );
}

function UpcomingEvents({ model, color }: { model: EventDetailModel; color: Color }) {
  // A failed load is treated like an empty list, so the section is simply absent and no error is
  // shown for it.
  const events = model.upcomingEvents.getOrNull() ?? [];
  // This hook has to stay above the early return. The list starts empty and fills later, and React
  // requires the same hooks in each render of a component.
  const holder = useSharedTitleSize(events.map((event) => upperCase(event.title)));
  if (events.length === 0) return null;
  // The section takes its accessible name from the heading through the shared id, so the two must
  // change together. A tapped card passes the whole event on to the router, not just its
  // identifier.
  return (
    <section className="event-detail__upcoming" aria-labelledby="event-detail-upcoming">
      <PressShrink
        onPress={() => model.openEventsList()}
        scale={SMALL_SHRINK_SCALE}
        className="event-detail__upcoming-heading"
      >
        <h2 id="event-detail-upcoming" style={AppTextStyle.fontHeader7(AppColors.headingGrey)}>
          {AppLocalizations.of().event_detail_upcoming_title}
        </h2>
      </PressShrink>
      <div ref={holder}>
        {events.map((event) => (
          <EventCard
            key={event.id}
            event={event}
            color={color}
            variant="upcoming"
            onPress={(tapped) => model.openEventDetail(tapped)}
          />
        ))}
      </div>
    </section>
  );
}

/** Grey shapes of a detail page while it loads; the news detail draws the same. */
export function DetailGhost() {
  // A short bar is 118 px narrower than its container (150 minus 32), so 282 px in a 400 px
  // column. Otherwise the width is left undefined for the stylesheet to decide.
  const bar = (height: number, radius: number, key: string, short = false) => (
    <span
      key={key}
      className="event-detail-ghost__bar"
      style={{
        height,
        borderRadius: radius,
        width: short ? 'calc(100% - 150px + 32px)' : undefined,
      }}
    />
  );
  // A closed paragraph gets one short bar on top of its count: 6 lines closed make 7 bars, while 8
  // lines left open make exactly 8. The paragraph's key prefixes those of its bars.
  const paragraph = (lines: number, closed: boolean, key: string) => (
    <span key={key} className="event-detail-ghost__paragraph">
      {Array.from({ length: lines }, (_, i) => bar(18, 9, `${key}-${i}`))}
      {closed ? bar(18, 9, `${key}-end`, true) : null}
    </span>
  );
  // The bars are hidden from assistive technology because they carry no content; the progress
  // circle sits outside that hidden part.
  return (
    <div className="event-detail-ghost" data-ghost="">
      <div className="event-detail-ghost__header">
        <CircularProgress color={AppColors.white} size={32} strokeWidth={3} />
      </div>
      <div className="event-detail-ghost__content" aria-hidden="true">
        {bar(38, 16, 't1')}
        {bar(38, 16, 't2')}
        {bar(38, 16, 't3')}
        {bar(20, 10, 'sub')}
        {paragraph(6, true, 'p1')}
        {paragraph(8, true, 'p2')}
        {paragraph(4, true, 'p3')}
        {paragraph(8, false, 'p4')}
      </div>
    </div>
  );
}
