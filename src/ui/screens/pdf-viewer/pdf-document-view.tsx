/*
 * Opens a PDF from its bytes with pdf.js and shows its pages in one scrolling column. Opening
 * reads every page's proportions and links up front, so each page can hold its place before it is
 * drawn. Each page then draws its own canvas when it comes near the visible area, and lays
 * selectable text and link areas over it. Web links go to the caller, while links within the
 * document scroll to the page element at their index.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, TextLayer } from 'pdfjs-dist';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import './pdf-document-view.css';

/**
 * At least one of url and pageIndex is set, as openDocument drops links with neither. When there
 * is a url, pageIndex is null.
 */
interface PageLink {
  /** Left, top, width, height as fractions of the page. */
  readonly box: readonly [number, number, number, number];
  readonly url: string | null;
  /**
   * Zero-based, like the pages array and the scroller's children.
   */
  readonly pageIndex: number | null;
}

interface PageInfo {
  readonly proxy: PDFPageProxy;
  /** Height over width at scale 1. */
  readonly ratio: number;
  readonly links: readonly PageLink[];
}

type TextLayerClass = typeof TextLayer;

/**
 * The TextLayer class travels with the document because pdf.js is imported at run time; the import
 * at the top brings in types only.
 */
interface LoadedDocument {
  readonly proxy: PDFDocumentProxy;
  readonly pages: readonly PageInfo[];
  readonly TextLayer: TextLayerClass;
}

// pdf.js is large: it loads with the first document, never with the app.
async function openDocument(bytes: Uint8Array): Promise<LoadedDocument> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // Must be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js hands the buffer to its worker; the model keeps its own copy. No eval: the content
  // security policy refuses it.
  const proxy = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const pages: PageInfo[] = [];
  // pdf.js counts pages from 1, the array from 0: page 1 lands at index 0. Pages are read one
  // after another, which keeps them in order.
  for (let number = 1; number <= proxy.numPages; number++) {
    const page = await proxy.getPage(number);
    const viewport = page.getViewport({ scale: 1 });
    const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
    const links: PageLink[] = [];
    for (const annotation of annotations) {
      if (annotation.subtype !== 'Link') continue;
      // PDF coordinates start at the bottom left and the viewport's at the top left, so the
      // converted corners can come out swapped; hence the minimum and the absolute difference. On
      // an unrotated 600 by 800 page, the rectangle 60, 700, 160, 720 becomes 60, 100, 160, 80,
      // and the box has left 0.1, top 80 / 800 = 0.1, width about 0.167 and height 0.025.
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
      const box = [
        Math.min(x1!, x2!) / viewport.width,
        Math.min(y1!, y2!) / viewport.height,
        Math.abs(x2! - x1!) / viewport.width,
        Math.abs(y2! - y1!) / viewport.height,
      ] as const;
      const url = typeof annotation.url === 'string' ? annotation.url : null;
      // A destination is looked up only without a url, so a web link costs no extra call.
      const pageIndex = url === null ? await destinationPage(proxy, annotation.dest) : null;
      if (url !== null || pageIndex !== null) links.push({ box, url, pageIndex });
    }
    pages.push({ proxy: page, ratio: viewport.height / viewport.width, links });
  }
  return { proxy, pages, TextLayer: pdfjs.TextLayer };
}

/**
 * url and dest come from the file's content, so they stay unknown until their type has been
 * checked.
 */
interface LinkAnnotation {
  subtype?: string;
  rect: number[];
  url?: unknown;
  dest?: unknown;
}

/**
 * Turns a link's destination into a zero-based page index. A string is a named destination that
 * must be looked up first; an array is explicit, and its first element is either the index itself
 * or a reference to the page. Anything else, and any error, gives null, so one broken link does
 * not keep the document from opening.
 */
async function destinationPage(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const target: unknown = explicit[0];
    if (typeof target === 'number') return target;
    if (typeof target === 'object' && target !== null) {
      return await doc.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
    }
  } catch (thrown) {
    debugLog(`PDF link without a page: ${String(thrown)}`);
  }
  return null;
}

export interface PdfDocumentViewProps {
  bytes: Uint8Array;
  onOpenLink: (url: string) => void;
  onFailed: (message: string) => void;
}

/**
 * The document's pages one below the other, each fitted to the width, snapping page by page;
 * links in the document are followed. A new document replaces the old one once it has opened.
 */
export function PdfDocumentView({ bytes, onOpenLink, onFailed }: PdfDocumentViewProps) {
  const [document, setDocument] = useState<LoadedDocument | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The latest callback is kept in a ref so that the opening effect can depend on bytes alone.
  // With onFailed among its dependencies, a parent passing a new function at each render would
  // reopen the document each time.
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onFailedRef.current = onFailed;
  }, [onFailed]);

  useEffect(() => {
    // Belongs to this run of the effect. Once cleanup has cleared it, a late document is destroyed
    // instead of shown, and a late error is not reported.
    let current = true;
    let opened: LoadedDocument | null = null;
    openDocument(bytes).then(
      (loaded) => {
        opened = loaded;
        if (current) setDocument(loaded);
        else void loaded.proxy.destroy();
      },
      (thrown: unknown) => {
        if (current) onFailedRef.current(thrown instanceof Error ? thrown.message : String(thrown));
      },
    );
    return () => {
      current = false;
      // The replaced document is freed once the next one is on screen (or the view is gone).
      const old = opened;
      if (old) setTimeout(() => void old.proxy.destroy(), 0);
    };
  }, [bytes]);

  const texts = AppLocalizations.of();
  // Comes after all the hooks, whose order must not change between renders.
  if (document === null) return null;
  const count = document.pages.length;
  const goToPage = (index: number) => {
    // Relies on the pages being the scroller's direct children, in order and with nothing between
    // them. An index outside the document finds no element and nothing happens.
    const page = scroller.current?.children[index] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };
  return (
    <div
      className="pdf-document"
      ref={scroller}
      role="document"
      // Scrolls with the arrow keys too.
      tabIndex={0}
      aria-label={texts.pdf_viewer_document_label.replace('{count}', String(count))}
    >
      {document.pages.map((page, index) => (
        <PdfPage
          key={index}
          page={page}
          label={texts.pdf_viewer_page_label.replace('{index}', String(index + 1))}
          root={scroller}
          TextLayer={document.TextLayer}
          onOpenLink={onOpenLink}
          onGoToPage={goToPage}
        />
      ))}
    </div>
  );
}

function PdfPage({
  page,
  label,
  root,
  TextLayer,
  onOpenLink,
  onGoToPage,
}: {
  page: PageInfo;
  label: string;
  root: RefObject<HTMLDivElement | null>;
  TextLayer: TextLayerClass;
  onOpenLink: (url: string) => void;
  onGoToPage: (index: number) => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textHolder = useRef<HTMLDivElement>(null);
  const [rendered, setRendered] = useState(false);

  // The picture is drawn when the page comes near the screen, at the width it has there; its
  // text is laid as soon as that width is known, for every page, so that find-in-page and
  // screen readers reach the whole book.
  useEffect(() => {
    const element = holder.current;
    const target = canvas.current;
    const text = textHolder.current;
    if (!element || !target || !text) return;
    let task: ReturnType<PDFPageProxy['render']> | null = null;
    let textLayer: TextLayer | null = null;
    // Width of the last drawing in CSS pixels; 0 means the page has not been drawn yet.
    let drawnWidth = 0;
    let textWidth = 0;
    const draw = () => {
      const width = element.clientWidth;
      // A page without a width is not laid out yet, and an unchanged width needs no new picture.
      if (width === 0 || width === drawnWidth) return;
      drawnWidth = width;
      task?.cancel();
      // The canvas gets device pixels to stay sharp: at a width of 400, a pixel ratio of 2 and a
      // page 600 wide, the scale is 800 / 600 and the canvas is 800 pixels across.
      const pixelRatio = window.devicePixelRatio || 1;
      const viewport = page.proxy.getViewport({
        scale: (width * pixelRatio) / page.proxy.getViewport({ scale: 1 }).width,
      });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.proxy.render({ canvas: target, viewport });
      // A cancelled render rejects its promise, so the rejection is swallowed here.
      task.promise.then(
        () => setRendered(true),
        () => undefined,
      );
    };
    // The page's text over the picture, transparent: it can be selected and read aloud.
    const layText = () => {
      const width = element.clientWidth;
      if (width === 0 || width === textWidth) return;
      textWidth = width;
      textLayer?.cancel();
      // Removes the spans laid for the former width, which would otherwise stay under the new
      // ones.
      text.replaceChildren();
      // No pixel ratio here, unlike the canvas: the text is positioned in CSS pixels.
      const cssScale = width / page.proxy.getViewport({ scale: 1 }).width;
      element.style.setProperty('--total-scale-factor', String(cssScale));
      textLayer = new TextLayer({
        textContentSource: page.proxy.streamTextContent(),
        container: text,
        viewport: page.proxy.getViewport({ scale: cssScale }),
      });
      textLayer.render().catch(() => undefined);
    };
    // The margin extends the area by one full scroller height above and below, so drawing starts
    // before the page is visible.
    const visibility = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) draw();
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    // The observer also reports once when it starts observing, and that first report lays the
    // text. Pages not drawn yet stay undrawn on a resize and wait for the visibility observer.
    const size = new ResizeObserver(() => {
      layText();
      if (drawnWidth !== 0) draw();
    });
    visibility.observe(element);
    size.observe(element);
    return () => {
      visibility.disconnect();
      size.disconnect();
      task?.cancel();
      textLayer?.cancel();
    };
  }, [page, root, TextLayer]);

  return (
    <div
      ref={holder}
      className="pdf-document__page"
      style={{ aspectRatio: `1 / ${page.ratio}` }}
      data-rendered={rendered || undefined}
      role="group"
      aria-label={label}
    >
      <canvas ref={canvas} className="pdf-document__canvas" aria-hidden="true" />
      <div ref={textHolder} className="pdf-document__text" />
      {page.links.map((link, index) => {
        // Fractions become percentages, so the link areas follow the page at any width without
        // being computed again.
        const [left, top, width, height] = link.box;
        const style = {
          left: `${left * 100}%`,
          top: `${top * 100}%`,
          width: `${width * 100}%`,
          height: `${height * 100}%`,
        };
        if (link.url !== null) {
          const url = link.url;
          return (
            <a
              key={index}
              className="pdf-document__link"
              href={url}
              aria-label={url}
              style={style}
              onClick={(event) => {
                // The address stays on the anchor so it is a real link to assistive technology,
                // but the caller decides how to open it.
                event.preventDefault();
                onOpenLink(url);
              }}
            />
          );
        }
        // The fallback only satisfies the type, as a link without a url has a page index. The
        // label adds 1 for readers: index 4 is announced as page 5.
        const target = link.pageIndex ?? 0;
        return (
          <button
            key={index}
            type="button"
            className="pdf-document__link"
            aria-label={AppLocalizations.of().pdf_viewer_go_to_page.replace(
              '{index}',
              String(target + 1),
            )}
            style={style}
            onClick={() => onGoToPage(target)}
          />
        );
      })}
    </div>
  );
}
