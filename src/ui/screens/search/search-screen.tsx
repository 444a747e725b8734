/*
 * Shows the search field, the category chips and one result area, all driven by the search model.
 * Typing writes the text to the model's controller and starts a debounced search, while emptying
 * the field cancels the wait and clears the model at once. The chips and the result area read the
 * model at each render and call it back to choose a category, retry or open a hit. Whenever a
 * search is cleared, the debouncer has to be cancelled too, or its pending run would search again.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { AppException } from '../../../core/error-handling/app-exception';
import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import type { SearchCategory } from '../../../core/models/search-category';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { useControllerText } from '../../controls/app-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { CategoryChips } from '../../controls/category-chips';
import { RetryOnFailure } from '../../controls/retry-on-failure';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { WindowedList } from '../../screen-kit/windowed-list';
import { CircularProgress } from '../../screen-kit/circular-progress';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import { Announce } from '../../screen-kit/announcer';
import { useRouteContext } from '../../navigator/navigator-context';
import type { SearchModel } from './search-model';
import './search-screen.css';

/** The dashboard's search tab. Its model outlives it; each showing starts with an empty search. */
export function SearchScreen({
  model,
  addressOf,
}: {
  model: SearchModel;
  addressOf?: (query: string) => string;
}) {
  const { themeColor } = useThemeAwareListeningWidget();
  // The callback may be passed at each showing, because `startInitialSearch` forgets its query on
  // the first call and then does nothing.
  useModel(model, { disposeOnUnmount: false, onFirstFrame: () => model.startInitialSearch() });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  const text = useControllerText(model.queryController);
  const showClear = text !== '';
  const route = useRouteContext();
  const address = addressOf?.(text);
  // Keeps the route's address in step with the text, on every edit and not only after a search.
  // Without `addressOf` the address is undefined and the route is left alone.
  useEffect(() => {
    if (address !== undefined) route?.setAddress(address);
  }, [route, address]);
  const field = useRef<HTMLInputElement>(null);
  const debouncer = model.searchDebouncer;

  // Leaving the tab drops the search, so that coming back shows an empty one.
  useEffect(
    () => () => {
      // Cancelled first, so that no delayed search starts on the cleared model; `clearSearch` then
      // outdates a search already running.
      debouncer.cancel();
      model.queryController.clear();
      model.clearSearch();
    },
    [debouncer, model],
  );

  // The text is stored before the debouncer runs, since `searchProduct` reads the controller when
  // the pause ends and not the value seen here. Typing "ja" and then "jazz" within the pause
  // should thus search for "jazz".
  const onTextChanged = (value: string) => {
    model.queryController.setText(value);
    if (value !== '') {
      model.queryEdited();
      debouncer.run(() => void model.searchProduct());
    } else {
      // A run left pending would search for the empty text and, being the newer request, fill the
      // screen that was just cleared.
      debouncer.cancel();
      model.clearSearch();
    }
  };

  const clear = () => {
    debouncer.cancel();
    model.queryController.clear();
    model.clearSearch();
  };

  // A tap anywhere outside the field closes the keyboard.
  const releaseFocus = (event: PointerEvent) => {
    // A tap on the input itself must not blur it, or the field would lose focus whenever the user
    // moves the cursor.
    if (event.target !== field.current) field.current?.blur();
  };

  return (
    <AppScaffold
      screenName="search"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.search_title, { tintColor: themeColor })}
      fixedBody
    >
      <div className="search-screen" onPointerDown={releaseFocus}>
        <div className="search-screen__field" role="search">
          {Assets.images.seach.image({ width: 24, height: 24, className: 'search-screen__icon' })}
          <input
            ref={field}
            className="search-screen__input"
            type="search"
            enterKeyHint="search"
            aria-label={texts.search_field_label}
            placeholder={texts.search_hint}
            autoComplete="on"
            autoCorrect="on"
            spellCheck
            value={text}
            onChange={(event) => onTextChanged(event.target.value)}
          />
          {showClear ? (
            <button
              type="button"
              className="search-screen__clear"
              aria-label={texts.search_clear_label}
              onClick={clear}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M6 6l12 12M18 6 6 18"
                  style={{ stroke: AppColors.mutedGreyLine }}
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          ) : null}
        </div>
        <ResultCategories model={model} themeColor={themeColor} />
        <div className="search-screen__results">
          <ResultArea model={model} hasText={text !== ''} themeColor={themeColor} />
        </div>
      </div>
    </AppScaffold>
  );
}

// One line of a hit's title with its padding and rule.
const HIT_HEIGHT_PX = 45;

/**
 * Carries the whole category along, so that a tapped chip can be handed to the model without a
 * lookup.
 */
interface SearchChip {
  readonly id: null;
  readonly title: string;
  readonly category: SearchCategory;
}

/**
 * Chips stay visible while a search runs, because the model replaces its categories only with the
 * answer. A failure empties them but leaves the chosen category, so a retry searches the same one.
 */
function ResultCategories({ model, themeColor }: { model: SearchModel; themeColor: Color }) {
  // The label carries the hit count; the chosen one is found by the category's title.
  const chips = (model.categories.getOrNull() ?? []).map((category): SearchChip => ({
    id: null,
    title: `${category.title} (${category.resultCount})`,
    category,
  }));
  // Titles are compared, not objects: the chosen category may come from an earlier answer, while
  // the chips are rebuilt from the latest. The plain title is used, as the label holds a changing
  // count, such as "Programok (2)".
  return (
    <CategoryChips
      chips={chips}
      isSelected={(chip) => chip.category.title === model.selectedCategory?.title}
      onSelected={(chip) => model.selectCategory(chip.category)}
      color={themeColor}
      greyBorder
      entrance={false}
    />
  );
}

/**
 * The order of the cases matters. Progress comes first because `failure` and the old hits stay in
 * the model until the next answer, and they would otherwise show during a new search. Empty text
 * comes next, then failure, which must precede the check for no hits, as a failed search has an
 * empty list too.
 */
function ResultArea({
  model,
  hasText,
  themeColor,
}: {
  model: SearchModel;
  hasText: boolean;
  themeColor: Color;
}) {
  const texts = AppLocalizations.of();
  // Nothing is said about a query before its answer: during the typing pause the progress shows.
  if (model.isLoading || (hasText && model.awaitingSearch)) {
    return (
      <div className="search-screen__progress">
        <CircularProgress color={accentShades(themeColor).icon} size={32} strokeWidth={3} />
      </div>
    );
  }
  // With an empty field the hint shows even if the model holds a result, so hits never stand under
  // an empty query.
  if (!hasText) {
    return (
      <p className="search-screen__start" style={AppTextStyle.fontBodyText(AppColors.headingGrey)}>
        {texts.search_start_hint}
      </p>
    );
  }
  if (model.failure !== null) {
    // A missing network gets the search's own wording; any other failure is passed on unchanged.
    const shown = isNoNetworkFailure(model.failure)
      ? new AppException(0, '', texts.search_needs_network)
      : model.failure;
    return (
      <div className="search-screen__failure">
        {RetryOnFailure.buildRetryOnFailure(() => void model.searchProduct(), { exception: shown })}
      </div>
    );
  }
  const hits = model.results.getOrNull() ?? [];
  const headingStyle = AppTextStyle.fontHeader6(AppColors.headingGrey, 500);
  // The heading is shown and also handed to `Announce`, as the change happens while the focus may
  // still be in the field.
  if (hits.length === 0) {
    return (
      <h2 className="search-screen__heading" style={headingStyle}>
        {texts.search_no_results}
        <Announce text={texts.search_no_results} />
      </h2>
    );
  }
  // The visible heading has no number; the count goes only into the announced text, where 3 hits
  // put "3" in place of "{count}". The cancelled mark is worked out per hit at render time and
  // depends on the chosen category, so the same identifier under articles stays unmarked.
  return (
    <>
      <h2 className="search-screen__heading" style={headingStyle}>
        {texts.search_results_title}
        <Announce text={texts.search_results_count.replace('{count}', String(hits.length))} />
      </h2>
      <WindowedList
        items={hits}
        estimatedItemHeight={HIT_HEIGHT_PX}
        listProps={{ className: 'search-screen__hits', 'aria-label': texts.search_results_title }}
        renderItem={(hit) => (
          <li key={hit.id}>
            <button
              type="button"
              className="search-screen__hit"
              style={AppTextStyle.fontBodyText(AppColors.headingGrey)}
              onClick={() => model.searchResultSelected(hit)}
            >
              {hit.title}
              {model.isCancelledEvent(hit) ? (
                <span
                  className="search-screen__cancelled"
                  style={{
                    ...AppTextStyle.fontSubline(AppColors.white),
                    background: AppColors.errorRed,
                  }}
                >
                  {texts.my_programme_mark_cancelled}
                </span>
              ) : null}
            </button>
          </li>
        )}
      />
    </>
  );
}
