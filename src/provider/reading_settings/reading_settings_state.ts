import type { Argb } from '../../config/theme/argb';
import { valueHash, type ValueObject } from '../../framework/equality';

interface ReadingSettingsFields {
  readonly backgroundColor: Argb;
  readonly highlightColor: Argb;
  readonly cursorColor: Argb;
}

/** The reader's page background with the bookmark highlight and cursor colours that go with it. */
export class ReadingSettingsState implements ReadingSettingsFields, ValueObject {
  readonly backgroundColor: Argb;
  readonly highlightColor: Argb;
  readonly cursorColor: Argb;

  constructor(fields: ReadingSettingsFields) {
    this.backgroundColor = fields.backgroundColor;
    this.highlightColor = fields.highlightColor;
    this.cursorColor = fields.cursorColor;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ReadingSettingsFields>): ReadingSettingsState {
    return new ReadingSettingsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReadingSettingsState &&
      other.backgroundColor === this.backgroundColor &&
      other.highlightColor === this.highlightColor &&
      other.cursorColor === this.cursorColor
    );
  }

  hashCode(): number {
    return valueHash([this.backgroundColor, this.highlightColor, this.cursorColor]);
  }
}
