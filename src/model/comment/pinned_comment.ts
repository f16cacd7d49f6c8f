import { MemberKind } from '../../enums/member_kind';
import { FromJsonError } from '../../exceptions/from_json_error';
import { field, record, type RecordOf } from '../codec';

const strict = { integers: 'strict' } as const;

/**
 * The title a pinned comment belongs to. A comment pinned elsewhere (an event page) has no title id;
 * it is still shown, and opens nothing.
 */
export const Chapter = record(
  'Chapter',
  { titleDisplayName: field.string(), titleId: field.int().nullable() },
  strict,
);
export type Chapter = RecordOf<typeof Chapter>;

const PinnedCommentWire = record(
  'PinnedComment',
  {
    id: field.int(),
    content: field.string(),
    commenterId: field.int(),
    commenterDisplayName: field.string(),
    commenterAvatar: field.string(),
    commenterKind: field.string(),
    chapter: field.record(Chapter),
  },
  strict,
);

// Exact upper-case texts only; anything else is a reader.
const kinds: Readonly<Record<string, MemberKind>> = {
  CONTRACTED: 'contractAuthor',
  VERIFIED: 'verifiedAuthor',
  REGULAR: 'regular',
};

export interface PinnedComment {
  readonly id: number;
  readonly content: string;
  readonly commenterId: number;
  readonly commenterDisplayName: string;
  readonly commenterAvatar: string;
  readonly commenterKind: MemberKind;
  readonly chapter: Chapter;
}

function pinnedComment(wire: RecordOf<typeof PinnedCommentWire>): PinnedComment {
  return Object.freeze({
    id: wire.id,
    content: wire.content,
    commenterId: wire.commenterId,
    commenterDisplayName: wire.commenterDisplayName,
    commenterAvatar: wire.commenterAvatar,
    commenterKind: Object.hasOwn(kinds, wire.commenterKind)
      ? (kinds[wire.commenterKind] ?? 'reader')
      : 'reader',
    chapter: wire.chapter,
  });
}

/** The home screen's pinned comments; the reply body is a JSON array, decoded strictly. */
export class GetPinnedCommentsResponseV2 {
  private constructor(readonly pinnedComments: readonly PinnedComment[]) {}

  static fromJson(json: unknown): GetPinnedCommentsResponseV2 {
    if (!Array.isArray(json)) throw new FromJsonError('GetPinnedCommentsResponseV2', [], 'expected a list');
    return new GetPinnedCommentsResponseV2(
      Object.freeze(PinnedCommentWire.listFromJson(json).map(pinnedComment)),
    );
  }
}
