import { useCallback, useRef } from 'react';
import type { Category } from '../../../core/models/category';
import type { Event } from '../../../core/models/event';
import { Ghost } from '../../../core/models/ghost';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import {
  CategoryChips,
  type CategoryChip,
  type CategoryChipsHandle,
} from '../../controls/category-chips';
import { AppToolbar } from '../../controls/app-toolbar';
import { EventCard, GhostEventCard } from '../../controls/event-card';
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
import type { EventsModel } from './events-model';
import './events-screen.css';

// The first screenful (six and a half 110 px cards on a phone) plays the cascade. Entries
// further down are out of sight while it plays: they have none, so that a hundred cards do not
// each carry an animation through the browser's style updates.
const STAGGER_STEP_MS = 375 / 6;
const STAGGERED_ENTRIES = 8;
// An event card's entry: 110 points.
const CARD_HEIGHT_PX = 110;
const entranceDelay = (index: number) =>
  index < STAGGERED_ENTRIES ? index * STAGGER_STEP_MS : undefined;

interface EventChip extends CategoryChip {
  readonly category: Category;
}

function chipOf(category: Category): EventChip {
  return { id: category.id, title: category.name, category };
}

/** The programme of the current place: category chips over the events of the chosen category. */
export function EventsScreen({ model }: { model: EventsModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useSystemChrome('dark');
  useModel(model, { onFirstFrame: () => model.loadEvents({ reset: true }) });
  const chips = useRef<CategoryChipsHandle>(null);
  const refresher = useRef<PullToRefreshHandle>(null);
  const texts = AppLocalizations.of();

  const refresh = async () => {
    chips.current?.scrollToStart();
    await model.loadEvents({ reset: true });
  };

  // The retry runs through the indicator, which shows while it reloads.
  const retry = () => void refresher.current?.show();

  // One handler for every card, so that a card already drawn is not drawn again by each batch.
  const openDetail = useCallback((event: Event) => model.openEventDetail(event), [model]);

  const categories = useHeldThroughEntrance(model.categories).getOrNull();
  const events = useHeldThroughEntrance(model.events);

  return (
    <AppScaffold
      screenName="events"
      offlineNote={showsEntries(events)}
      onReconnect={() => void model.loadEvents({ reset: true })}
      backgroundColor={AppColors.inputFill}
      fixedBody
      toolbar={AppToolbar.toolbar(texts.events_title, {
        backgroundColor: AppColors.inputFill,
        tintColor: themeColor,
      })}
    >
      <div className="events-screen">
        <CategoryChips<EventChip>
          ref={chips}
          chips={
            categories?.map((entry) => (entry instanceof Ghost ? entry : chipOf(entry))) ?? null
          }
          isSelected={(chip) => model.isSelected(chip.category)}
          onSelected={(chip) => void model.selectCategory(chip.category)}
          color={themeColor}
        />
        <div className="events-screen__gap" />
        <PullToRefresh ref={refresher} onRefresh={refresh} color={themeColor}>
          <WindowedResultList
            result={events}
            estimatedItemHeight={CARD_HEIGHT_PX}
            onRetry={retry}
            failureClassName="events-screen__failure"
            empty={
              <p
                className="events-screen__empty"
                style={AppTextStyle.fontHeader7(AppColors.textColor)}
              >
                {texts.events_empty}
              </p>
            }
            listProps={{
              className: 'events-screen__list',
              'aria-busy': events.getOrNull()?.[0] instanceof Ghost,
            }}
            ghost={(index) => (
              <li key={`ghost-${index}`} aria-hidden="true">
                <GhostEventCard entranceDelayMs={entranceDelay(index)} />
              </li>
            )}
            entry={(entry, index) => (
              <li key={entry.id}>
                <EventCard
                  event={entry}
                  color={themeColor}
                  onPress={openDetail}
                  entranceDelayMs={entranceDelay(index)}
                />
              </li>
            )}
          />
        </PullToRefresh>
      </div>
    </AppScaffold>
  );
}
