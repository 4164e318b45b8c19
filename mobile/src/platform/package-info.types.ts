export type PlatformKind = 'ios' | 'android' | 'other';

export interface PackageInfoAdapter {
  /** The application's version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  platformKind(): PlatformKind;
}
