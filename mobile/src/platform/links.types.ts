export interface LinksAdapter {
  /** Opens an address outside the app (browser, store, WhatsApp); false when it could not. */
  openExternal(url: string): Promise<boolean>;
}
