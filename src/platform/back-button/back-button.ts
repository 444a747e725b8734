/** The system back button: Android's hardware/gesture back, or the browser's back button. */
export interface BackButton {
  /**
   * `onBack` answers true when it consumed the press (it popped a route). An unconsumed press
   * leaves the app on Android and does nothing in the browser. Answers the unsubscribe.
   */
  listen(onBack: () => boolean): () => void;
  /** Tells the adapter whether a press would pop a route, so the browser can keep a history entry for it. */
  setCanGoBack(canGoBack: boolean): void;
}
