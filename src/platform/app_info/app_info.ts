/** The installed app's package information. */
export interface AppInfo {
  /** The installed version in dotted form, such as "2.3.1". */
  version(): Promise<string>;
}

/** The package information the version screen shows: the version and the build number. */
export interface PackageInfo extends AppInfo {
  /** The build number (the Android version code), as text. */
  buildNumber(): Promise<string>;
}
