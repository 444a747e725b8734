/** The height the on-screen keyboard takes from the bottom of the screen (0 while closed). */
export interface KeyboardInset {
  current(): number;
  /** Calls `listener` with the new inset whenever it changes; answers the unsubscribe. */
  subscribe(listener: (inset: number) => void): () => void;
}
