export interface AndroidDetails {
  /** The Android SDK level in decimal; empty when the platform cannot tell. */
  readonly sdkVersion: string;
  /** The device model as the platform reports it; empty when the platform cannot tell. */
  readonly model: string;
}

/** What the platform tells about the device. */
export interface DeviceInfoSource {
  /** Asked afresh on every call. */
  androidDetails(): Promise<AndroidDetails>;
  /** Reads the device's locale once; awaited at start-up before localization starts. Never fails. */
  readLocale(): Promise<void>;
  /** The device's language tag, such as "zh-Hans-SG" (not the language chosen inside the app). */
  languageTag(): string;
  /** The same locale as a locale name, such as "zh_Hans_SG". */
  localeName(): string;
}

/** "zh-Hans-CN" → "zh_Hans_CN". */
export function localeNameOf(languageTag: string): string {
  return languageTag.replaceAll('-', '_');
}
