/*
 * Draws one row of the news list in two forms: the tappable card of a real article, and a grey
 * placeholder with the same outer frame. Both hand their optional delay to the shared entrance
 * helper and put the class and style it answers on the outer wrapper. Neither form holds state of
 * its own: article, colour and delay come in as props, and a tap gives the article back through
 * the callback.
 */
import type { CSSProperties } from 'react';
import type { Article } from '../../../core/models/article';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { FitText } from '../../controls/fit-text';
import { PressShrink, RETRY_SHRINK_SCALE } from '../../controls/press-shrink';
import { upperCase } from '../../controls/upper-case';
import { entrance } from '../../screen-kit/entrance';
import { GhostBox } from '../../screen-kit/ghost-box';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import { dateOfUnixSeconds, dayLabel } from '../../../core/time/unix-time';
import { Assets } from '../../theme/assets';
import { accentShades } from '../../theme/accent-shades';

/**
 * The screen sends 0 for the first entry, so test for undefined here, not for a falsy value.
 */
interface Entrance {
  /** Plays the entrance this many milliseconds late; none: the card simply appears. */
  entranceDelayMs?: number;
}

/** One article in the news list: list image, title, lead and date; a tap opens it. */
export function NewsCard({
  article,
  color,
  onPress,
  entranceDelayMs,
}: { article: Article; color: Color; onPress: (article: Article) => void } & Entrance) {
  const date = dayLabel(AppLocalizations.of(), dateOfUnixSeconds(article.datePublished));
  // The screen spaces the delays by a sixth of ENTRANCE_MS, so index 2 waits a third of it; a card
  // from a further page gets undefined.
  const shown = entrance(entranceDelayMs);
  // The entrance styles the outer div and the press scale goes to the box inside, so the two
  // effects don't compete for one element.
  return (
    <div className={`news-card ${shown.className}`} style={shown.style}>
      <PressShrink
        onPress={() => onPress(article)}
        scale={RETRY_SHRINK_SCALE}
        className="news-card__box"
        testId="news-card"
      >
        <img
          className="news-card__image"
          // No picture: no address at all, which an empty one would draw as a broken image.
          src={article.listImage || undefined}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
        />
        <span className="news-card__text">
          <FitText
            className="news-card__title"
            text={upperCase(article.title)}
            style={AppTextStyle.fontHeader6(AppColors.textColor)}
            max={17}
            min={14}
          />
          <FitText
            className="news-card__lead"
            text={article.lead}
            style={AppTextStyle.fontSubline(AppColors.mutedGrey)}
            max={12}
            min={10}
          />
          <span className="news-card__date">
            {Assets.images.clock.image({ color: accentShades(color).icon, width: 12, height: 12 })}
            <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>{date}</span>
          </span>
        </span>
      </PressShrink>
    </div>
  );
}

/**
 * Inline styles win over ordinary stylesheet rules, so these boxes stay still whatever animation
 * their class sets. The object is shared: spread it to add to it, as the picture box does.
 */
const grey: CSSProperties = { background: AppColors.ghostGrey, animation: 'none' };

/** The grey placeholder of a news card while the list loads. */
export function GhostNewsCard({ entranceDelayMs }: Entrance) {
  const shown = entrance(entranceDelayMs, { rise: true });
  // The 110 high picture box and the 10 between cards make up the 120 the screen gives the
  // windowed list as its estimated height, so change them together. Hidden from assistive
  // technology, since it has nothing to read out.
  return (
    <div className={`news-card ${shown.className}`} style={shown.style} aria-hidden="true">
      <div className="news-card__box news-card__box--ghost" data-ghost="">
        <GhostBox width={110} height={110} style={{ ...grey, flex: '0 0 auto' }} />
        <span className="news-card__text news-card__text--ghost">
          <GhostBox height={20} radius={10} style={grey} />
          <GhostBox height={14} radius={10} style={grey} />
          <GhostBox height={14} radius={10} style={grey} />
          <span className="news-card__gap" />
          <span className="news-card__date">
            <GhostBox width={12} height={12} style={grey} />
            <GhostBox width={64} height={12} style={grey} />
          </span>
        </span>
      </div>
    </div>
  );
}
