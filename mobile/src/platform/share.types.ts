/** How a share ended: the share sheet took it, the link was copied instead, the shopper closed it, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareAdapter {
  /** Offers `url` with its `title` through the platform's share sheet (web: the Web Share API or the clipboard). */
  share(content: { title: string; url: string }): Promise<ShareOutcome>;
}
