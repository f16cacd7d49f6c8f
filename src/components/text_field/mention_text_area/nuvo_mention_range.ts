import type { MentionUser } from '../../../model/mention/mention_user';

/** One recorded mention: [start, end) in UTF-16 offsets of the editor text. */
export class NuvoMentionRange {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly data: MentionUser,
  ) {}

  shifted(delta: number): NuvoMentionRange {
    return new NuvoMentionRange(this.start + delta, this.end + delta, this.data);
  }

  toString(): string {
    return `NuvoMentionRange(start: ${this.start}, end: ${this.end}, data: ${this.data.toString()})`;
  }
}

/** A piece of pasted text; with a user, the whole text becomes one mention. */
export interface NuvoInsertPart {
  readonly text: string;
  readonly user: MentionUser | null;
}

/** What the field gives the controller to find and draw mentions. */
export interface MentionDecoration {
  readonly triggers: readonly string[];
  readonly mentionBreak: string;
  readonly mentionColor: string;
}

export const defaultMentionDecoration: MentionDecoration = {
  triggers: ['@'],
  mentionBreak: ' ',
  mentionColor: 'inherit',
};
