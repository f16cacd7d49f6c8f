export type PageViewType = 'TITLE' | 'AUTHOR';

function checkedId(id: number): number {
  // A NaN or fraction would be written as null or a float and silently drop the id from the body.
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a usable id: ${String(id)}`);
  return id;
}

/** A page view reported to the service: a title page or an author's user page. */
export class PostPageViewRequestV2 {
  private constructor(
    readonly viewType: PageViewType,
    readonly titleId: number | null,
    readonly authorId: number | null,
  ) {
    Object.freeze(this);
  }

  static title(titleId: number): PostPageViewRequestV2 {
    return new PostPageViewRequestV2('TITLE', checkedId(titleId), null);
  }

  static author(authorId: number): PostPageViewRequestV2 {
    return new PostPageViewRequestV2('AUTHOR', null, checkedId(authorId));
  }

  /** Only the id of the viewed page goes with the type; the other id's key is left out. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number | null> = {
      authorId: this.authorId,
      titleId: this.titleId,
      viewType: this.viewType,
    };
    return Object.fromEntries(
      Object.entries(json).filter((entry): entry is [string, string | number] => entry[1] !== null),
    );
  }
}
