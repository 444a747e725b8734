/** One route of the navigator's stack as the history sees it. */
export interface StackPlace {
  /** The route's own identity: a route popped and opened again is another place. */
  readonly key: number;
  /** The address it shows; null keeps the page's address as it is. */
  readonly address: string | null;
}

/** The system back button: Android's hardware/gesture back, or the browser's back and forward. */
export interface BackButton {
  /**
   * `onBack` answers true when it consumed the press (it popped a route). An unconsumed press
   * leaves the app on Android; in the browser, back at the root leaves the page as usual, as
   * the root has no history entry of the app's below it. `onForward` (the browser's
   * forward button) opens the address of a route that was popped and answers whether it could.
   * Answers the unsubscribe.
   */
  listen(onBack: () => boolean, onForward?: (address: string) => boolean): () => void;
  /** The stack after every change, bottom first, so the browser keeps its history and address bar in step. */
  mirror(stack: readonly StackPlace[]): void;
}
