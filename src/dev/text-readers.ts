import { options } from 'preact';

/** A mounted component as Preact keeps it (its mangled field names, as its devtools read them). */
interface Redrawable {
  forceUpdate(): void;
  /** The element it draws into; unset once unmounted. */
  __P?: Element | null;
}
interface RenderedNode {
  __c?: Redrawable | null;
}
type NodeHook = ((node: RenderedNode) => void) | undefined;

let watching = false;
let rendering: Redrawable | null = null;
const readers = new Set<Redrawable>();

/**
 * `npm run dev`: from now on, notes the components that read the text catalogue as they draw,
 * so that an edited text redraws just them. Redrawing every component instead would also redraw
 * the navigator, whose kept screen elements still name the component an earlier fast refresh
 * replaced: the open screen would be drawn anew by old code and lose its state.
 */
export function watchTextReaders(): void {
  if (watching) return;
  watching = true;
  const hooks = options as unknown as { __r: NodeHook; unmount: NodeHook };
  const beforeRender = hooks.__r;
  hooks.__r = (node) => {
    rendering = node.__c ?? null;
    beforeRender?.(node);
  };
  const unmount = hooks.unmount;
  hooks.unmount = (node) => {
    if (node.__c) readers.delete(node.__c);
    unmount?.(node);
  };
}

/** Called by the catalogue on each read: the component drawing now reads texts. */
export function noteTextReader(): void {
  if (rendering) readers.add(rendering);
}

/** Redraws every mounted component that read a text, with its state as it is. */
export function redrawTextReaders(): void {
  for (const reader of readers) {
    if (reader.__P) reader.forceUpdate();
    else readers.delete(reader);
  }
}
