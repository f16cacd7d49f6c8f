import type { AppLocale } from './app_locale';

/**
 * The parsed translation table: the first column holds the keys, and each locale's column is found by
 * its header name, so the order of the locale columns is free. The CSV parser is in
 * parse_translation_csv.ts, which start-up loads beside the table's text.
 */
export class TranslationTable {
  private readonly built = new Map<AppLocale, ReadonlyMap<string, string>>();

  private constructor(
    private readonly rows: readonly (readonly string[])[],
    private readonly columns: ReadonlyMap<string, number>,
    readonly parseErrors: readonly string[],
  ) {}

  /** The table of parsed rows, the first of them the header; `parseErrors` as the parser gave them. */
  static fromRows(
    [header = [], ...rows]: readonly (readonly string[])[],
    parseErrors: readonly string[] = [],
  ): TranslationTable {
    const columns = new Map<string, number>();
    header.forEach((name, index) => {
      if (index > 0 && !columns.has(name)) columns.set(name, index);
    });
    return new TranslationTable(rows, columns, parseErrors);
  }

  hasLocale(locale: AppLocale): boolean {
    return this.columns.has(locale);
  }

  /** The locale's key-to-text map, built at its first use; the first row of a repeated key wins. */
  textsFor(locale: AppLocale): ReadonlyMap<string, string> {
    const known = this.built.get(locale);
    if (known) return known;
    const texts = new Map<string, string>();
    const column = this.columns.get(locale);
    if (column !== undefined) {
      for (const row of this.rows) {
        const key = row[0];
        const text = row[column];
        if (key !== undefined && text !== undefined && !texts.has(key)) texts.set(key, text);
      }
    }
    this.built.set(locale, texts);
    return texts;
  }
}
