// Written as they stand, so shared links stay readable, except what would end or split a key or value.
const breaksLink = /[&=#%+\s\p{Cc}]/gu;

function writeComponent(text: string): string {
  return text.replace(breaksLink, (character) => encodeURIComponent(character));
}

/** Adds the campaign parameters to a link the app hands out (shares, local notifications). */
export class UTMBuilder {
  private readonly _baseUrl: string;
  private readonly _queryParams = new Map<string, string>();

  /** Fails with a TypeError when `url` is not a URL. */
  constructor(url: string) {
    const parsed = new URL(url);
    // The port stays: local and test sites have one, and without it a link would leave the site.
    this._baseUrl = `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
    // One value per key, the last one given, at the key's first place, as links are read elsewhere.
    for (const [key, value] of parsed.searchParams) if (key !== '') this._queryParams.set(key, value);
  }

  addUTMParam(medium: string): this {
    this._queryParams.set('utm_medium', medium);
    return this;
  }

  build(): string {
    this._queryParams.set('utm_source', 'nuvo_android');
    const pairs = [...this._queryParams].map(
      ([key, value]) => `${writeComponent(key)}=${writeComponent(value)}`,
    );
    return pairs.length === 0 ? this._baseUrl : `${this._baseUrl}?${pairs.join('&')}`;
  }
}
