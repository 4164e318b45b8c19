/**
 * Which answer may still land: every request takes a ticket, and only the newest one is current.
 * `invalidate` makes every ticket taken so far stale, for when the shopper the requests were for
 * has left. Holders drop an answer whose ticket is no longer current.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request: the check answers true until a later request starts or `invalidate` runs. */
  start(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  invalidate(): void {
    this.latest++;
  }
}
