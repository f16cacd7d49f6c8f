/** The favourite toggle's body; "source" only when there is one. */
export class PutFavoriteRequestV2 {
  constructor(
    readonly favorite: boolean,
    readonly titleId: number,
    readonly source: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, boolean | number | string> {
    const json: Record<string, boolean | number | string> = {
      favorite: this.favorite,
      titleId: this.titleId,
    };
    if (this.source !== null && this.source !== '') json.source = this.source;
    return json;
  }
}
