/*
 * Draws one article inside a detail frame: the frame gets the title, image, failure and
 * placeholder, and the body gets the text, video, gallery, related links and next events. The
 * first frame starts two independent loads, and the model's notifications redraw the screen as
 * each one answers. Taps go back to the model, which decides where an address or a routing action
 * goes. The article's HTML is sanitized before it is drawn, and clicks on its links are caught
 * here so that the page itself does not navigate. Whether the video takes touches is kept at the
 * top, because the frame's scrolling has to end it.
 */
import { useMemo, useRef, useState, type MouseEvent } from 'react';
import type { Article } from '../../../core/models/article';
import type { Event } from '../../../core/models/event';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import { ENTRANCE_MS } from '../../controls/category-chips';
import { EventCard } from '../../controls/event-card';
import { BUTTON_SHRINK_SCALE, PressShrink, RETRY_SHRINK_SCALE } from '../../controls/press-shrink';
import { upperCase } from '../../controls/upper-case';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { DetailFrame } from '../../screen-kit/detail-frame';
import { SafeHtmlBox } from '../../screen-kit/safe-html-box';
import { sanitizeHtml } from '../../screen-kit/sanitize-html';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import { tappedLinkAddress } from './article-html';
import { NewsDetailGhost } from './news-detail-ghost';
import type { NewsDetailModel } from './news-detail-model';
import { dateOfUnixSeconds, dayLabel } from '../../../core/time/unix-time';
import { useWordFit } from '../../screen-kit/word-fit';
import './news-detail-screen.css';

/**
 * The delay between neighbouring gallery images, multiplied by the index and rounded to whole
 * milliseconds. The image at index 3 starts after half of ENTRANCE_MS, and the one at index 6
 * after all of it.
 */
const ENTRANCE_STEP_MS = ENTRANCE_MS / 6;

/** One article over its header image; the place's next events at the bottom. */
export function NewsDetailScreen({ model }: { model: NewsDetailModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  // Neither load waits for the other, so slow or failed events do not hold back the article. For
  // an article handed over whole, loadNews returns without a request.
  useModel(model, {
    onFirstFrame: () => {
      void model.loadNews();
      void model.loadUpcomingEvents();
    },
  });
  useSystemChrome('dark');
  // Null while an article opened by its identifier is loading and also after that load has failed,
  // so the body is not mounted in either case and the frame has the placeholder and the failure to
  // go on.
  const article = model.article;
  // Held here and not in Video because two places change it: a tap inside the body turns it on, a
  // scroll of the frame turns it off. The scroll handler is passed only while it is on, so
  // ordinary scrolling sets no state.
  const [videoActive, setVideoActive] = useState(false);

  return (
    <DetailFrame
      screenName="news-detail"
      themeColor={themeColor}
      title={article?.title ?? null}
      image={article?.image}
      onReconnect={() => {
        // Unlike the retry, this does not reset the result first, so what is on screen stays until
        // the new answer arrives.
        void model.loadNews();
        void model.loadUpcomingEvents();
      }}
      onScroll={videoActive ? () => setVideoActive(false) : undefined}
      failure={
        model.articleResult.isFailure
          ? {
              exception: model.articleResult.exceptionOrNull(),
              retry: () => void model.retryLoadNews(),
            }
          : null
      }
      placeholder={<NewsDetailGhost color={themeColor} />}
    >
      {article ? (
        <ArticleBody
          article={article}
          model={model}
          color={themeColor}
          videoActive={videoActive}
          onActivateVideo={() => setVideoActive(true)}
        />
      ) : null}
    </DetailFrame>
  );
}

function ArticleBody({
  article,
  model,
  color,
  videoActive,
  onActivateVideo,
}: {
  article: Article;
  model: NewsDetailModel;
  color: Color;
  videoActive: boolean;
  onActivateVideo: () => void;
}) {
  const texts = AppLocalizations.of();
  const html = useRef<HTMLDivElement>(null);
  // The array handed to openGallery is the same one that is drawn, which keeps the tapped index
  // valid. An image with an empty or missing title is named by position instead: index 0 of three
  // fills the label with 1 and 3.
  const gallery = article.gallery ?? [];
  const links = model.drawnRelatedLinks(article);
  // A failed load of the events gives null here and so an empty list: the section is left out and
  // no error is shown for it.
  const upcoming = model.upcomingEvents.getOrNull() ?? [];
  // Sanitizing depends on the article's text alone, so it is not repeated when the events arrive
  // or the video is switched on, both of which draw this body again.
  const body = useMemo(
    () => sanitizeHtml(article.article, { followLinks: true }),
    [article.article],
  );
  const fitTitle = useWordFit<HTMLHeadingElement>();

  const onArticleClick = (event: MouseEvent<HTMLDivElement>) => {
    const container = html.current;
    // The tap often lands on an element inside the link, such as bold text, so closest climbs up
    // to the anchor. Taps outside a link leave here with their default behaviour untouched.
    if (!container || !(event.target instanceof Element) || !event.target.closest('a')) return;
    // Links never navigate the app itself; those with an address open in the browser view.
    event.preventDefault();
    // The default is already prevented at this point, so a link without an address, for which
    // tappedLinkAddress gives null, does nothing at all.
    void model.openArticleLink(tappedLinkAddress(event.target, container));
  };

  return (
    <div className="news-detail__content">
      <h1 ref={fitTitle} className="news-detail__title" style={AppTextStyle.fontHeader3()}>
        {upperCase(article.title)}
      </h1>
      <div className="news-detail__meta">
        <span className="news-detail__date">
          {Assets.images.clock.image({ color: 'var(--accent-icon)', width: 12, height: 12 })}
          <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>
            {dayLabel(texts, dateOfUnixSeconds(article.datePublished))}
          </span>
        </span>
        {(article.articleCategories ?? []).map((category, index) => (
          <span
            key={`${category.id ?? 'c'}-${index}`}
            className="news-detail__tag"
            style={AppTextStyle.fontSubline(AppColors.mutedGrey)}
          >
            {upperCase(category.name)}
          </span>
        ))}
      </div>
      <SafeHtmlBox ref={html} className="news-detail__html" onClick={onArticleClick} html={body} />
      {article.youtubeEmbedUrl ? (
        <Video url={article.youtubeEmbedUrl} active={videoActive} onActivate={onActivateVideo} />
      ) : null}
      {gallery.length > 0 ? (
        <div
          className="news-detail__gallery"
          role="group"
          aria-label={texts.news_detail_gallery_label}
        >
          {gallery.map((media, index) => (
            <div
              key={`${index}-${media.imageUrl}`}
              className="news-detail__gallery-entry"
              style={{ animationDelay: `${Math.round(index * ENTRANCE_STEP_MS)}ms` }}
            >
              <PressShrink
                onPress={() => model.openGallery(gallery, index)}
                scale={RETRY_SHRINK_SCALE}
                className="news-detail__gallery-button"
                aria-label={
                  media.imageTitle ||
                  texts.news_detail_gallery_image_label
                    .replace('{index}', String(index + 1))
                    .replace('{count}', String(gallery.length))
                }
              >
                <img
                  src={media.imageUrl}
                  alt=""
                  loading="lazy"
                  decoding="async"
                  draggable={false}
                />
              </PressShrink>
            </div>
          ))}
        </div>
      ) : null}
      {links.length > 0 ? (
        <div
          className="news-detail__links"
          role="group"
          aria-label={texts.news_detail_related_links_label}
        >
          {links.map((link, index) => (
            <PressShrink
              key={`${index}-${link.link}`}
              onPress={() => void model.openRelatedLink(link.link)}
              scale={BUTTON_SHRINK_SCALE}
              className="news-detail__link"
            >
              <span style={AppTextStyle.fontBodyText(AppColors.white)}>{link.title}</span>
            </PressShrink>
          ))}
        </div>
      ) : null}
      {upcoming.length > 0 ? (
        <UpcomingEvents
          events={upcoming}
          color={color}
          onPress={(event) => model.openEventDetail(event)}
        />
      ) : null}
      <div className="news-detail__end" />
    </div>
  );
}

/**
 * The player takes pointer input only after a tap on it, until the article is scrolled again:
 * a frame scrolled past never catches the taps meant for the strip and buttons below it.
 * Keyboard users reach the player directly.
 */
function Video({
  url,
  active,
  onActivate,
}: {
  url: string;
  active: boolean;
  onActivate: () => void;
}) {
  // Scripts run (players need them); the page is kept in an origin of its own when it is
  // served from ours, so it cannot reach back into the app.
  const sameOrigin = isSameOrigin(url);
  // Mind the direction: allow-same-origin is added for a foreign page and left out for one of
  // ours. A foreign player keeps its own origin, with its own storage. A page of ours with both
  // scripts and that token could reach its parent and take the sandbox off.
  const sandbox = `allow-scripts allow-presentation allow-popups${sameOrigin ? '' : ' allow-same-origin'}`;
  // While inactive, the frame ignores the pointer and the cover above it receives the tap. That
  // tap only activates: the cover goes away and the next one reaches the player. The cover is
  // needed because clicks inside a frame are not delivered to the page around it.
  return (
    <div className="news-detail__video">
      <iframe
        src={url}
        title={AppLocalizations.of().news_detail_video_title}
        sandbox={sandbox}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ pointerEvents: active ? 'auto' : 'none' }}
        onLoad={() => debugLog(`Video page finished loading: ${url}`)}
        onError={() => debugLog(`Video page failed to load: ${url}`)}
      />
      {active ? null : (
        <div className="news-detail__video-cover" aria-hidden="true" onClick={onActivate} />
      )}
    </div>
  );
}

function isSameOrigin(url: string): boolean {
  try {
    // The second argument resolves relative addresses against the current page, so '/player'
    // counts as our own origin.
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    // An address that cannot be parsed is treated as ours, which gives it the tighter sandbox.
    return true;
  }
}

function UpcomingEvents({
  events,
  color,
  onPress,
}: {
  events: readonly Event[];
  color: Color;
  onPress: (event: Event) => void;
}) {
  // ArticleBody mounts this only for a list with entries, so the heading never stands alone. The
  // heading's id is fixed and names the section, so two of these on one page would clash.
  return (
    <section className="news-detail__upcoming" aria-labelledby="news-detail-upcoming">
      <h2
        id="news-detail-upcoming"
        className="news-detail__upcoming-title"
        style={AppTextStyle.fontHeader7(AppColors.headingGrey)}
      >
        {AppLocalizations.of().news_detail_upcoming_events}
      </h2>
      {events.map((event) => (
        <EventCard key={event.id} event={event} color={color} onPress={onPress} variant="news" />
      ))}
    </section>
  );
}
