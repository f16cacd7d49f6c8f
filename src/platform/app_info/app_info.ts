/** The installed app's package information. */
export interface AppInfo {
  /** The installed version in dotted form, such as "2.3.1". */
  version(): Promise<string>;
}
