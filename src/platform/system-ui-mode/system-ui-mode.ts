/** The system bars the application draws under. */
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiMode {
  /** Lays the application out under the listed system bars, which stay visible. */
  setEdgeToEdge(overlays: readonly SystemUiOverlay[]): Promise<void>;
}

/** A browser page has no system bars to draw under. */
export class BrowserSystemUiMode implements SystemUiMode {
  async setEdgeToEdge(_overlays: readonly SystemUiOverlay[]): Promise<void> {}
}
