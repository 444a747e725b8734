/** A request begun by a model; `isLatest` is false once a newer one of its channel has begun. */
export interface RequestTicket {
  readonly isLatest: boolean;
}

/**
 * Numbers the requests of each channel, so that an answer to a request older than the latest
 * (a chip tapped twice, a reload while a page is loading) can be dropped.
 */
export class LatestAnswerGuard {
  private readonly latest = new Map<string, number>();
  private closed = false;

  begin(channel = 'default'): RequestTicket {
    const number = (this.latest.get(channel) ?? 0) + 1;
    this.latest.set(channel, number);
    const isLatest = () => !this.closed && this.latest.get(channel) === number;
    return {
      get isLatest() {
        return isLatest();
      },
    };
  }

  /** Makes every ticket stale: the model is gone, no answer may land. */
  close(): void {
    this.closed = true;
  }
}
