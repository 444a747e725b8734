/*
 * Shows a list of images as a carousel with one image a page, driven by Embla. Swipes, arrow keys
 * and the two page buttons all move the pager, and its select event alone copies the new page into
 * React state. That state decides which slide is marked current and which buttons are drawn, so no
 * input path sets it directly. Each page keeps its own loading state for its progress ring.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { Media } from '../../../core/models/media';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { CircularProgress } from '../../screen-kit/circular-progress';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import type { Color } from '../../theme/app-text-style';
import type { GalleryModel } from './gallery-model';
import './gallery-screen.css';

/** The article's images full screen, one a page, from the tapped one; swipe or arrow keys. */
export function GalleryScreen({ model }: { model: GalleryModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model);
  useSystemChrome('light');
  const texts = AppLocalizations.of();
  const images = model.images;
  // The start index is already clamped by the model: index 9 of 5 images starts on page 4. The
  // pager is undefined until the viewport element is mounted, so its users below must allow for
  // that.
  const [viewport, pager] = useEmblaCarousel({ startIndex: model.initialIndex });
  // Starts from the same index as the pager, so the buttons and the current slide are right on the
  // first render, before a select event has fired.
  const [selected, setSelected] = useState(model.initialIndex);
  // Under reduced motion a page change jumps instead of sliding.
  const jump = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const previous = () => pager?.scrollPrev(jump());
  const next = () => pager?.scrollNext(jump());

  // Runs again when the pager instance changes. The cleanup needs the same function reference that
  // was registered, otherwise the old listener would stay.
  useEffect(() => {
    if (!pager) return;
    const onSelect = () => setSelected(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager]);

  // Listens on the window, so the arrows page even when the focus is outside the viewport, and
  // stops when the screen unmounts.
  useEffect(() => {
    if (!pager) return;
    const onKey = (event: KeyboardEvent) => {
      // Leaves alone keys that another handler has used and browser shortcuts such as Alt+Left.
      // Shift is not tested, so Shift with an arrow still pages.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') pager.scrollPrev(jump());
      else if (event.key === 'ArrowRight') pager.scrollNext(jump());
      else return;
      // Reached only for the two arrows; other keys return above and keep their default action.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pager]);

  // Turns the zero-based index into a page number: index 0 of 5 images fills in 1 and 5. With a
  // string pattern replace changes the first match only, so a text may use each placeholder once.
  const pageLabel = (index: number) =>
    texts.news_gallery_page_label
      .replace('{index}', String(index + 1))
      .replace('{count}', String(images.length));

  // With an empty list the index is 0 and neither button condition holds (0 > 0, 0 < -1), so no
  // paging is offered.
  return (
    <AppScaffold screenName="gallery" backgroundColor="#000000" fixedBody>
      <div className="gallery">
        <div className="gallery__toolbar">
          {AppToolbar.toolbar('', {
            backgroundColor: 'transparent',
            tintColor: themeColor,
            backBackdrop: true,
            titleWidget: <span />,
            documentTitle: texts.news_gallery_label,
          })}
        </div>
        <h1 className="gallery__heading">{texts.news_gallery_label}</h1>
        <div
          className="gallery__viewport"
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label={texts.news_gallery_label}
          tabIndex={0}
        >
          <div className="gallery__track">
            {images.map((media, index) => (
              <div
                key={`${index}-${media.imageUrl}`}
                className="gallery__page"
                role="group"
                aria-roledescription="slide"
                aria-label={pageLabel(index)}
                aria-current={index === selected || undefined}
                data-page={index}
              >
                <GalleryImage
                  media={media}
                  alt={media.imageTitle ?? pageLabel(index)}
                  color={themeColor}
                />
              </div>
            ))}
          </div>
        </div>
        {/* Paging without a swipe: one tap, for a mouse, a switch or a stylus. */}
        {selected > 0 ? (
          <PageButton direction="previous" label={texts.news_gallery_previous} onPress={previous} />
        ) : null}
        {selected < images.length - 1 ? (
          <PageButton direction="next" label={texts.news_gallery_next} onPress={next} />
        ) : null}
      </div>
    </AppScaffold>
  );
}

/**
 * The icon is hidden from assistive technology, which makes the label the button's only name. The
 * parent removes the button at either end of the list rather than disabling it.
 */
function PageButton({
  direction,
  label,
  onPress,
}: {
  direction: 'previous' | 'next';
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`gallery__page-button gallery__page-button--${direction}`}
      aria-label={label}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d={direction === 'previous' ? 'M15.5 4.5 8 12l7.5 7.5' : 'M8.5 4.5 16 12l-7.5 7.5'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * An error ends the loading state just as a load does; otherwise the ring would turn forever over
 * a broken image. The state is never reset here: the parent's key contains the image URL, so a
 * changed URL mounts a new instance that starts unloaded.
 */
function GalleryImage({ media, alt, color }: { media: Media; alt: string; color: Color }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : (
        <span className="gallery__progress">
          <CircularProgress color={color} size={32} strokeWidth={3} />
        </span>
      )}
      <img
        className="gallery__image"
        src={media.imageUrl}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
    </>
  );
}
