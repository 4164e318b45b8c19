export interface OrientationAdapter {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Right-to-left layout before the first render. */
  forceRtl(): void;
}
