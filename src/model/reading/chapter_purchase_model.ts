import type { ValueObject } from '../../framework/equality';
import { readOnlyList } from '../codec';
import { fieldsEqual, fieldsHash, formatValue, textForm } from '../codec/value_operations';

abstract class ValueRecord implements ValueObject {
  protected abstract readonly recordName: string;
  protected abstract readonly fieldNames: readonly string[];

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ValueRecord &&
        other.recordName === this.recordName &&
        fieldsEqual(this.fieldNames, this, other))
    );
  }

  hashCode(): number {
    return fieldsHash(this.recordName, this.fieldNames, this);
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    return textForm(
      this.recordName,
      this.fieldNames.map((name) => [name, formatValue(self[name])] as const),
    );
  }
}

/** A chapter of the multi-chapter purchase; a change builds a new one with every field given. */
export class ChapterPurchaseModel extends ValueRecord {
  protected readonly recordName = 'ChapterPurchaseModel';
  protected readonly fieldNames = ['chapterId', 'title', 'isUnlocked', 'isSelected', 'nuvoPoints'];

  constructor(
    readonly chapterId: number,
    readonly title: string,
    readonly isUnlocked: boolean,
    readonly isSelected: boolean,
    readonly nuvoPoints: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A volume of the multi-chapter purchase with its chapters for sale. */
export class ChapterSectionModel extends ValueRecord {
  protected readonly recordName = 'ChapterSectionModel';
  protected readonly fieldNames = ['title', 'chapters', 'isExpanded'];
  readonly chapters: readonly ChapterPurchaseModel[];

  constructor(
    readonly title: string,
    chapters: readonly ChapterPurchaseModel[],
    readonly isExpanded: boolean,
  ) {
    super();
    this.chapters = readOnlyList(chapters);
    Object.freeze(this);
  }

  /** Every chapter not yet unlocked is selected; a section without chapters is not. */
  get isSelected(): boolean {
    return (
      this.chapters.length > 0 && this.chapters.every((chapter) => chapter.isUnlocked || chapter.isSelected)
    );
  }

  /** The section with the chapter at `index` replaced; an index outside the list gives this section. */
  updateChapter(index: number, chapter: ChapterPurchaseModel): ChapterSectionModel {
    if (!Number.isInteger(index) || index < 0 || index >= this.chapters.length) return this;
    return new ChapterSectionModel(
      this.title,
      this.chapters.map((old, i) => (i === index ? chapter : old)),
      this.isExpanded,
    );
  }
}
