export interface IncomingLinksAdapter {
  /** The link the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that arrives while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Where the app's shared links start: the web build's own origin; on a phone https://{host}
   * when the build has an app link host, else the velmora:// scheme.
   */
  shareOrigin(): string;
}
