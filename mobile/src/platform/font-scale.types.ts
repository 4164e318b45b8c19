export interface FontScaleAdapter {
  /** The shopper's text size setting as a factor of the normal size (1 = normal). */
  useFontScale(): number;
  /**
   * Whether the platform grows text by that factor itself (iOS and Android: then the text widgets
   * only hand it their caps); otherwise the text widgets apply it.
   */
  readonly scalesText: boolean;
}
