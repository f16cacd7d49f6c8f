import { field, record, type RecordOf } from '../codec';

const CommentRequestRecord = record(
  'CommentRequest',
  {
    content: field.string(),
    chapterId: field.int().nullable(),
    parentCommentId: field.int().nullable(),
    timelinePostId: field.string().nullable(),
  },
  { omitNulls: true },
);
/** The body of a posted comment; null keys are left out. Mentions travel as markup in `content`. */
export type CommentRequest = RecordOf<typeof CommentRequestRecord>;

export const CommentRequest = {
  /** A chapter comment, or a reply to the chapter comment `parentCommentId`. */
  chapter: (request: {
    readonly chapterId: number;
    readonly content: string;
    readonly parentCommentId?: number;
  }): CommentRequest =>
    CommentRequestRecord.create({
      content: request.content,
      chapterId: request.chapterId,
      parentCommentId: request.parentCommentId ?? null,
    }),
  timeline: (request: { readonly content: string; readonly timelinePostId: string }): CommentRequest =>
    CommentRequestRecord.create({ content: request.content, timelinePostId: request.timelinePostId }),
};
