import { BaseModel } from '../../../core/base/base-model';
import type { BrowserView } from '../../../platform/browser-view/browser-view';
import { linkDestination } from '../../../platform/external-url/external-url';
import type { FramingProbe } from './framing-probe';

export class WebViewerModelParameters {
  constructor(
    readonly toolbarTitle: string,
    readonly url: string,
  ) {}
}

export interface WebViewerPorts {
  readonly framingProbe: FramingProbe;
  readonly browserView: BrowserView;
  /** Whether the app's content security policy lets the page into a frame. */
  readonly mayFrame: (url: string) => boolean;
  /** Whether the device knows it has no network: a frame would show the browser's own error. */
  readonly isOffline: () => boolean;
}

// A frame reports no progress of its own: an estimate creeps towards this until it loads.
export const PROGRESS_ESTIMATE_CEILING = 0.9;
export const PROGRESS_ESTIMATE_TICK_MS = 100;
const PROGRESS_ESTIMATE_START = 0.1;
const PROGRESS_ESTIMATE_STEP = 0.1;

/** A web page inside the app, with its loading bar; a page that refuses framing opens outside. */
export class WebViewerModel extends BaseModel {
  /** 0–1; 0 also when no page is loading. */
  progress = 0;
  /** The site refuses to be shown in a frame of the app. */
  framingRefused = false;
  /** No network when the page was to load: the retry shows in place of the frame. */
  offline = false;
  /** Only web pages are framed: data:, file:, javascript: and the like never load. */
  readonly showsPage: boolean;
  private estimate: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly parameters: WebViewerModelParameters,
    private readonly ports: WebViewerPorts,
  ) {
    super();
    this.showsPage = linkDestination(parameters.url) === 'web';
  }

  setWebviewProgress(value: number): void {
    this.progress = value;
    this.notifyListeners();
  }

  /** The frame starts loading the page; asks the site whether it may be framed meanwhile. */
  loadPage(): void {
    if (!this.showsPage) return;
    this.offline = this.ports.isOffline();
    if (this.offline) {
      this.stopEstimate();
      this.setWebviewProgress(0);
      return;
    }
    if (!this.ports.mayFrame(this.parameters.url)) {
      // A site the app may not frame: the note offers the in-app browser at once.
      this.framingRefused = true;
      this.notifyListeners();
      return;
    }
    this.onPageStarted();
    void this.checkFraming();
  }

  onPageStarted(): void {
    this.stopEstimate();
    this.setWebviewProgress(0);
    this.setWebviewProgress(PROGRESS_ESTIMATE_START);
    this.estimate = setInterval(() => {
      const next =
        this.progress + (PROGRESS_ESTIMATE_CEILING - this.progress) * PROGRESS_ESTIMATE_STEP;
      this.setWebviewProgress(next);
    }, PROGRESS_ESTIMATE_TICK_MS);
  }

  onPageFinished(): void {
    this.stopEstimate();
    this.setWebviewProgress(0);
  }

  /** The note's button: the in-app browser view. */
  openInBrowserView(): void {
    void this.ports.browserView.open(this.parameters.url);
  }

  override dispose(): void {
    this.stopEstimate();
    super.dispose();
  }

  private async checkFraming(): Promise<void> {
    const ticket = this.beginRequest('framing');
    const refused = await this.ports.framingProbe.refusesFraming(this.parameters.url);
    if (!ticket.isLatest || !refused) return;
    this.framingRefused = true;
    this.stopEstimate();
    this.progress = 0;
    this.notifyListeners();
  }

  private stopEstimate(): void {
    if (this.estimate !== null) clearInterval(this.estimate);
    this.estimate = null;
  }
}
