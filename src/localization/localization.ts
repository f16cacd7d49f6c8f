import { Log } from '../utils/log';
import { fallbackLocale, type AppLocale } from './app_locale';
import { startLocale } from './locale_choice';
import { TranslationTable } from './translation_table';

export interface LocalizationStart {
  /** The translation table, parsed from "langs.csv" (`parseTranslationCsv`). */
  readonly table: TranslationTable;
  /** The locale stored at an earlier run (the preference "locale"), if any. */
  readonly storedLocale: string | undefined;
  /** The device's locale name as read at start-up, e.g. "zh-TW" or "zh_Hans_CN". */
  readonly deviceLocale: string | undefined;
  /** Keeps a newly chosen locale for the next run. */
  readonly saveLocale: (locale: AppLocale) => Promise<void>;
}

/** Loads the translation table once, keeps the current locale and looks texts up in it. */
export class Localization {
  private table = TranslationTable.fromRows([]);
  private texts: ReadonlyMap<string, string> = new Map();
  private current: AppLocale = fallbackLocale;
  private saveLocale: (locale: AppLocale) => Promise<void> = async () => undefined;
  private startDeviceLocale: string | undefined;
  private readonly warnedKeys = new Set<string>();
  private readonly listeners = new Set<() => void>();

  start({ table, storedLocale, deviceLocale, saveLocale }: LocalizationStart): void {
    this.table = table;
    for (const error of this.table.parseErrors) Log.warning(`langs.csv ${error}`);
    this.saveLocale = saveLocale;
    this.startDeviceLocale = deviceLocale;
    this.warnedKeys.clear();
    this.current = startLocale(storedLocale, deviceLocale);
    this.load();
  }

  get locale(): AppLocale {
    return this.current;
  }

  /** Switches to the locale and stores it; nothing happens when it is already current. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (locale === this.current) return;
    this.current = locale;
    this.load();
    this.listeners.forEach((listener) => listener());
    await this.saveLocale(locale);
  }

  /** The device's locale name as read at start-up. */
  get deviceLocale(): string | undefined {
    return this.startDeviceLocale;
  }

  /** The key's text in the current locale; a key the table lacks shows as itself. */
  translate(key: string): string {
    const text = this.texts.get(key);
    if (text !== undefined) return text;
    if (!this.warnedKeys.has(key)) {
      this.warnedKeys.add(key);
      Log.warning(`Localization key [${key}] not found`);
    }
    return key;
  }

  /** Texts of another locale than the current one, for pages that show both side by side. */
  translateIn(locale: AppLocale, key: string): string {
    return locale === this.current ? this.translate(key) : (this.table.textsFor(locale).get(key) ?? key);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(): void {
    if (!this.table.hasLocale(this.current)) Log.warning(`langs.csv has no column ${this.current}`);
    this.texts = this.table.textsFor(this.current);
  }
}

/** The app's one localization facility. */
export const localization = new Localization();
