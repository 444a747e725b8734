import { useRef, useState } from 'react';
import { Category } from '../../../core/models/category';
import { Ghost } from '../../../core/models/ghost';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import {
  CategoryChips,
  ENTRANCE_MS,
  type CategoryChip,
  type CategoryChipsHandle,
} from '../../controls/category-chips';
import { PullToRefresh, type PullToRefreshHandle } from '../../controls/pull-to-refresh';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { showsEntries } from '../../screen-kit/result-list';
import { WindowedResultList } from '../../screen-kit/windowed-list';
import { useModel } from '../../screen-kit/use-model';
import { useHeldThroughEntrance } from '../../screen-kit/use-held-through-entrance';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { GhostNewsCard, NewsCard } from './news-card';
import type { NewsEntry, NewsModel } from './news-model';
import './news-screen.css';

const ENTRANCE_STEP_MS = ENTRANCE_MS / 6;
// Sub-pixel scroll positions: "at the end" within a pixel.
const END_SLOP_PX = 1;
// A news card with its gaps: 110 points and 10 between cards.
const NEWS_CARD_HEIGHT_PX = 120;

interface ArticleChip extends CategoryChip {
  readonly category: Category;
}

function chipOf(category: Category): ArticleChip {
  return { id: category.id, title: category.name, category };
}

/**
 * The staggered entrance plays for the entries of the first build after a replay was asked for
 * (first display, pull-to-refresh, a chip), and for the articles that take the ghosts' place;
 * entries added later (a further page) simply appear.
 */
interface Limiter {
  readonly replay: boolean;
  readonly counter: number;
  /** Entries with a lower index play the entrance. */
  readonly animated: number;
  /** The list built last under this limiter was ghosts. */
  readonly ghosts: boolean;
}

/** The news of the current place, a page at a time, narrowed by the category chips. */
export function NewsScreen({ model }: { model: NewsModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model, { onFirstFrame: () => void model.loadNews({ reset: true }) });
  useSystemChrome('dark');
  const chips = useRef<CategoryChipsHandle>(null);
  // Kept in state: the retry control, built while drawing, reaches the indicator through it.
  const [pull, setPull] = useState<PullToRefreshHandle | null>(null);
  const [limiter, setLimiter] = useState<Limiter>({
    replay: true,
    counter: 0,
    animated: 0,
    ghosts: false,
  });
  const [chipEntrance, setChipEntrance] = useState(true);

  const news = useHeldThroughEntrance(model.news);
  const entries: readonly NewsEntry[] = news.getOrNull() ?? [];
  const showsGhosts = entries.some((entry) => entry instanceof Ghost);
  // State adjusted while drawing: a replay gives the list a new identity, so its entrance plays.
  if (news.isSuccess && entries.length > 0 && limiter.replay) {
    setLimiter({
      replay: false,
      counter: limiter.counter + 1,
      animated: entries.length,
      ghosts: showsGhosts,
    });
  } else if (limiter.ghosts && !showsGhosts) {
    setLimiter({ ...limiter, ghosts: false, animated: entries.length });
  }
  const categoryEntries = useHeldThroughEntrance(model.categories).getOrNull();
  // The chip row plays its entrance only when it is first shown (its first ghosts).
  const firstChipGhosts =
    categoryEntries !== null && categoryEntries.every((entry) => entry instanceof Ghost);
  if (chipEntrance && !firstChipGhosts) setChipEntrance(false);

  const refresh = async () => {
    setLimiter((current) => ({ ...current, replay: true }));
    chips.current?.scrollToStart();
    await model.loadNews({ reset: true });
  };

  const onSelected = (chip: ArticleChip) => {
    setLimiter((current) => ({ ...current, replay: true }));
    void model.selectCategory(chip.category);
  };

  const retry = () => void pull?.show();

  // Paging watches the scroll position only while the list shows articles.
  const showsArticles = entries.length > 0 && !showsGhosts;
  const onScroll = (element: HTMLDivElement) => {
    if (!showsArticles) return;
    const atEnd =
      element.scrollHeight > element.clientHeight &&
      element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLOP_PX;
    if (atEnd) model.onScrolledToEnd();
  };

  const texts = AppLocalizations.of();
  const chipList =
    categoryEntries?.map((entry) => (entry instanceof Category ? chipOf(entry) : entry)) ?? null;
  const delay = (index: number) =>
    index < limiter.animated ? Math.round(index * ENTRANCE_STEP_MS) : undefined;

  return (
    <AppScaffold
      screenName="news"
      offlineNote={showsEntries(model.news)}
      onReconnect={() => void model.loadNews({ reset: true })}
      toolbar={AppToolbar.toolbar(texts.news_title, {
        backgroundColor: AppColors.inputFill,
        tintColor: themeColor,
      })}
      backgroundColor={AppColors.inputFill}
      fixedBody
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <CategoryChips<ArticleChip>
        ref={chips}
        chips={chipList}
        selectedId={model.selectedCategory?.id ?? null}
        onSelected={onSelected}
        color={themeColor}
        greyBorder
        entrance={chipEntrance}
      />
      <div className="news-screen__gap" />
      <PullToRefresh ref={setPull} onRefresh={refresh} color={themeColor} onScroll={onScroll}>
        <WindowedResultList
          result={news}
          onRetry={retry}
          failureClassName="news-screen__retry"
          empty={
            <p className="news-screen__empty" style={AppTextStyle.fontHeader7(AppColors.textColor)}>
              {texts.news_empty}
            </p>
          }
          listKey={`limiter_${limiter.counter}`}
          estimatedItemHeight={NEWS_CARD_HEIGHT_PX}
          listProps={{
            className: 'news-screen__list',
            'aria-label': texts.news_list_label,
            'aria-busy': model.isLoading || undefined,
          }}
          ghost={(index) => (
            <li key={`g${index}`}>
              <GhostNewsCard entranceDelayMs={delay(index)} />
            </li>
          )}
          entry={(entry, index) => (
            <li key={`a${entry.id}`}>
              <NewsCard
                article={entry}
                color={themeColor}
                onPress={(article) => model.openNewsDetail(article)}
                entranceDelayMs={delay(index)}
              />
            </li>
          )}
        />
      </PullToRefresh>
    </AppScaffold>
  );
}
