/*
 * Draws the front page from a model handed in from outside: a header with the place's logo, the
 * featured event card, and menu rows whose presses go to the model, which turns them into routing
 * actions. Changes of the model redraw the page through useModel, changes of the theme model
 * through a subscription of their own. The model's constructor does not load the featured event;
 * that happens when the page is shown, after a place is chosen, or on a tap on a card that has no
 * event. The place drawer is opened through the router and drawn in a route of its own, so it
 * shares state with this page through the two models.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRouteContext } from '../../navigator/navigator-context';
import type { Event } from '../../../core/models/event';
import type { EventPlace } from '../../../core/models/event-place';
import { Ghost } from '../../../core/models/ghost';
import { buildAnnotatedRegionStyle } from '../../../platform/status-bar/system-ui';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import { PressShrink } from '../../controls/press-shrink';
import { upperCase } from '../../controls/upper-case';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { GhostBox } from '../../screen-kit/ghost-box';
import { useModel } from '../../screen-kit/use-model';
import { useWordFit } from '../../screen-kit/word-fit';
import { AnnotatedRegion } from '../../theme/annotated-region';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import type { AssetGenImage } from '../../theme/asset-gen-image';
import { Assets } from '../../theme/assets';
import type { HomeModel } from './home-model';
import { PlaceDrawer } from './place-drawer';
import { eventStartDate } from '../../../core/time/unix-time';
import './home-screen.css';

const LIGHT = AppColors.onNavy;
/**
 * Built once for the module, so AnnotatedRegion gets the same object on each render.
 */
const HOME_REGION_STYLE = buildAnnotatedRegionStyle('light');
const MENU_SHRINK_SCALE = 0.8;
const CARD_SHRINK_SCALE = 0.9;

/** The front page of the current event place. */
export function HomeScreen({ model }: { model: HomeModel }) {
  const { themeColor, setCurrentEventPlace, base } = useThemeAwareListeningWidget();
  // The model comes from the factory and the tab can be mounted again with it, so unmounting must
  // leave it undisposed.
  useModel(model, { disposeOnUnmount: false });
  useRefreshWhenShown(model);
  const themeModel = base.themeModel;
  // The logo follows the place even when a new place has the same colour.
  useSyncExternalStore(themeModel.subscribe, themeModel.getVersion);
  // Null while no place is chosen; the header then falls back to the app's logo.
  const place = themeModel.currentEventPlace;

  const [drawerOpen, setDrawerOpen] = useState(false);
  // The order matters: the place is set first and the featured event asked for after that, since
  // the other way round the request could go out while the old place is still current. The
  // drawer's onChoose expects nothing back, so the work runs on by itself and the drawer does not
  // wait for it.
  const choosePlace = (chosen: EventPlace) => {
    void (async () => {
      await setCurrentEventPlace(chosen);
      await model.loadHighlightedEvent();
    })();
  };
  const openDrawer = () => {
    // A second tap before the drawer covers the screen opens no second drawer.
    if (drawerOpen) return;
    // The flag guards against a second drawer and also feeds aria-expanded on the menu button. It
    // goes back to false when the promise of showPlaceDrawer resolves, which is when the drawer
    // has closed, whether by a choice, the system back or Escape.
    setDrawerOpen(true);
    // The drawer's content is handed over as a builder and drawn in another route. It therefore
    // gets both models as props and subscribes to them itself, instead of relying on this screen
    // to render again.
    void model
      .showPlaceDrawer(
        () => <PlaceDrawer model={model} themeModel={themeModel} onChoose={choosePlace} />,
        AppLocalizations.of().home_drawer_title,
      )
      .then(() => setDrawerOpen(false));
  };

  const texts = AppLocalizations.of();
  const toolbar = AppToolbar.toolbar('', {
    backgroundColor: AppColors.brandNavy,
    centerTitle: false,
    leading: (
      <button
        type="button"
        className="home-screen__icon-button"
        aria-label={texts.home_drawer_open_label}
        aria-expanded={drawerOpen}
        onClick={openDrawer}
      >
        {Assets.images.menu.image({ color: LIGHT, width: 24, height: 24 })}
      </button>
    ),
    // The venue's logo is the screen's heading: it names the place the screen shows.
    titleWidget: (
      <h1 className="home-screen__heading">
        <HeaderLogo place={place} />
      </h1>
    ),
    documentTitle: texts.dashboard_tab_home,
    actions: [
      <button
        key="notifications"
        type="button"
        className="home-screen__icon-button"
        aria-label={texts.home_notifications_label}
        onClick={() => model.openNotifications()}
      >
        {Assets.images.bell.image({ color: LIGHT, width: 24, height: 24 })}
      </button>,
    ],
  });

  // Null while the book is loading, after a failed load, and when the book names no file. The row
  // is left out in these cases, because openProgramBook would do nothing without a file.
  const programBookFile = model.programBookFile;
  return (
    <AnnotatedRegion value={HOME_REGION_STYLE}>
      <div className="home-screen" data-screen="home">
        <div className="home-screen__content">
          <AppScaffold
            toolbar={toolbar}
            offlineNote
            onReconnect={() => void model.refreshOnShow()}
            backgroundColor={AppColors.screenBackground}
            bodyStyle={{ position: 'relative' }}
          >
            <div className="home-screen__band" style={{ background: AppColors.brandNavy }} />
            <div className="home-screen__column">
              <FeaturedEventCard model={model} themeColor={themeColor} />
              <MenuRow
                label={texts.home_menu_events}
                icon={Assets.images.avaProgram}
                themeColor={themeColor}
                onPress={() => model.openEvents()}
              />
              <MenuRow
                label={texts.home_menu_news}
                icon={Assets.images.avaHir}
                themeColor={themeColor}
                onPress={() => model.openNews()}
              />
              <MenuRow
                label={texts.home_menu_info}
                icon={Assets.images.avaHirek}
                themeColor={themeColor}
                onPress={() => model.openInfo(themeModel.currentEventPlace)}
              />
              <MenuRow
                label={texts.home_menu_room_rental}
                icon={Assets.images.avaTeremberles}
                themeColor={themeColor}
                onPress={() => model.openRoomRental(themeModel.currentEventPlace)}
              />
              {programBookFile !== null ? (
                <MenuRow
                  label={texts.home_menu_program_book}
                  icon={Assets.images.avaProgramfuz}
                  themeColor={themeColor}
                  onPress={() => model.openProgramBook()}
                />
              ) : null}
              <MenuRow
                label={texts.home_menu_my_programme}
                icon={Assets.images.avaProgram}
                themeColor={themeColor}
                onPress={() => model.openMyProgramme()}
              />
            </div>
          </AppScaffold>
        </div>
      </div>
    </AnnotatedRegion>
  );
}

/** The place's logo from the network, or the app's logo; both drawn in the light colour. */
function HeaderLogo({ place }: { place: EventPlace | null }) {
  // No place, a place without a logo and an empty logo string all end up as the empty string here,
  // so one test covers the three cases.
  const logo = place?.logoImage ?? '';
  if (logo === '') {
    return Assets.images.appLogo.image({
      color: LIGHT,
      width: 156,
      height: 30,
      alt: AppLocalizations.of().home_app_logo_label,
      style: { display: 'block', maskPosition: 'left center', WebkitMaskPosition: 'left center' },
    });
  }
  // The image is used as a mask over a light background: its transparency gives the shape, and its
  // own colours do not show. A logo with no transparent parts would come out as a plain light
  // block. The span has no text, so the role and the place's name tell a screen reader what it is.
  const mask = `url("${logo}") left center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label={place?.name}
      data-logo={logo}
      className="home-screen__logo"
      style={{ backgroundColor: LIGHT, mask, WebkitMask: mask }}
    />
  );
}

/**
 * Turns the result into one of four cards: loading, no event, an event, or a failure. The event
 * card opens its event, while a tap on the other three asks for it again. During such a reload the
 * old card stays in view, because the model replaces the result only when the answer arrives.
 */
function FeaturedEventCard({ model, themeColor }: { model: HomeModel; themeColor: Color }) {
  const texts = AppLocalizations.of();
  const reload = () => void model.loadHighlightedEvent();
  const { content, onPress, label } = model.highlightedEvent.fold<{
    content: ReactNode;
    onPress: () => void;
    /**
     * Set only for the loading card, whose grey boxes hold no text that could name the button. The
     * other cards are named by their own text.
     */
    label?: string;
  }>(
    (value) => {
      // The Ghost and null must be ruled out first; what is left is an Event, which the card and
      // openHighlightedEvent both need.
      if (value instanceof Ghost) {
        return {
          content: <FeaturedGhost />,
          onPress: reload,
          label: texts.home_featured_event_loading_label,
        };
      }
      if (value === null) {
        return {
          content: <CardMessage text={texts.home_featured_event_empty} />,
          onPress: reload,
        };
      }
      return {
        content: <FeaturedEvent event={value} themeColor={themeColor} />,
        onPress: () => model.openHighlightedEvent(value),
      };
    },
    () => ({ content: <CardMessage text={texts.home_featured_event_failed} />, onPress: reload }),
  );
  return (
    <PressShrink
      onPress={onPress}
      scale={CARD_SHRINK_SCALE}
      className="home-screen__card"
      aria-label={label}
      testId="featured-event"
    >
      {content}
    </PressShrink>
  );
}

/**
 * Grey boxes in the arrangement of the real card: the picture, then the date tile beside the
 * title. The picture box keeps the ratio 345 to 182, so at a width of 345 it is 182 high and at
 * 690 it is 364.
 */
function FeaturedGhost() {
  const grey = { background: AppColors.ghostGrey };
  return (
    <span className="home-screen__card-ghost" data-ghost-card="">
      <GhostBox height="auto" style={{ ...grey, aspectRatio: '345 / 182' }} />
      <span className="home-screen__card-row">
        <GhostBox width={54} height={54} radius={8} style={{ ...grey, flex: 'none' }} />
        <GhostBox height={36} style={grey} />
      </span>
    </span>
  );
}

/**
 * A null or empty listImage gives a grey box with the same class as the picture, so the row below
 * keeps its place. The picture has an empty alt text because the title beside it already names the
 * event.
 */
function FeaturedEvent({ event, themeColor }: { event: Event; themeColor: Color }) {
  const texts = AppLocalizations.of();
  const date = eventStartDate(event);
  const fitTitle = useWordFit<HTMLSpanElement>();
  return (
    <span className="home-screen__card-event">
      {event.listImage ? (
        <img className="home-screen__card-image" src={event.listImage} alt="" draggable={false} />
      ) : (
        <span className="home-screen__card-image" style={{ background: AppColors.ghostGrey }} />
      )}
      <span className="home-screen__card-row">
        <span className="home-screen__date" style={{ background: AppColors.screenBackground }}>
          <span style={AppTextStyle.fontSubline(accentShades(themeColor).text, 700)}>
            {upperCase(texts.home_featured_event_date_month_label(date))}
          </span>
          <span style={AppTextStyle.fontHeader5()}>
            {texts.home_featured_event_date_day_label(date)}
          </span>
        </span>
        <span
          ref={fitTitle}
          className="home-screen__card-title"
          style={AppTextStyle.fontHeader6(AppColors.textColor)}
        >
          {event.title}
        </span>
      </span>
    </span>
  );
}

function CardMessage({ text }: { text: string }) {
  return (
    <span
      className="home-screen__card-message"
      style={AppTextStyle.fontBodyText(AppColors.textColor)}
    >
      {text}
    </span>
  );
}

/**
 * The theme colour reaches only the tile behind the icon; the navy cover, the light label and the
 * arrow look the same for every place.
 */
function MenuRow({
  label,
  icon,
  themeColor,
  onPress,
}: {
  label: string;
  icon: AssetGenImage;
  themeColor: Color;
  /**
   * Runs at the moment of the press. The info and room rental rows read the current place from the
   * theme model in here, so they pass on the place of that moment, not the one of the last render.
   */
  onPress: () => void;
}) {
  const fitLabel = useWordFit<HTMLSpanElement>();
  return (
    <PressShrink
      onPress={onPress}
      scale={MENU_SHRINK_SCALE}
      className="home-screen__menu-row"
      style={Assets.images.longButtonGb.provider('cover')}
    >
      <span className="home-screen__menu-cover" style={{ background: AppColors.brandNavy }} />
      <span
        className="home-screen__menu-tile"
        style={{ background: accentShades(themeColor).fill }}
      >
        {/* The icons carry their own light glyph on a dark disc; a tint would blot it out. */}
        {icon.image({ width: 48, height: 48 })}
      </span>
      <span
        ref={fitLabel}
        className="home-screen__menu-label"
        style={AppTextStyle.fontHeader6(LIGHT)}
      >
        {label}
      </span>
      {Assets.images.arrow.image({ color: LIGHT, width: 24, height: 24 })}
    </PressShrink>
  );
}

/**
 * Refreshes home each time its tab is shown. Under a screen opened by an address it waits until
 * that screen is gone, so the screen asked for loads alone and home does not load twice.
 */
function useRefreshWhenShown(model: HomeModel): void {
  // Without a route around it the screen counts as shown, so the refresh still runs.
  const shown = useRouteContext()?.isCurrent ?? true;
  // Each mount (the tab shown again) owes one refresh.
  const owed = useRef(true);
  // Say the tab is mounted beneath another screen: shown is false, the effect returns, and the
  // refresh stays owed. When that screen goes, shown turns true and the refresh runs. Covering and
  // uncovering the tab after that loads nothing here until the next mount.
  useEffect(() => {
    if (!shown || !owed.current) return;
    // Cleared before the refresh starts, not after it, so a change of shown during the loading
    // cannot start a second one. The places may still be loading from the model's constructor at
    // this point; the model's request tickets let the latest request win.
    owed.current = false;
    void model.refreshOnShow();
  }, [model, shown]);
}
