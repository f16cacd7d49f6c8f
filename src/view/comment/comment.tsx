import { SpaceSize } from '../../config/theme/space_size';
import { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { CommentContent } from './comment_content';
import { CommentHeader } from './comment_header';
import type { CommentDeleteAction } from './comment_more_btn';

export interface CommentProps {
  readonly comment: ChapterCommentInfo;
  readonly chapterId: number;
  /** A row of the chapter's list: it shows the reply count. */
  readonly isListRow: boolean;
  /** The thread's own comment at the top of its page: no menu, a reply button. */
  readonly isParent: boolean;
  readonly loading: boolean;
  readonly onDelete: CommentDeleteAction;
  readonly onReply: () => void;
}

/** One chapter comment: its header over its text and buttons. */
export function Comment({
  comment,
  chapterId,
  isListRow,
  isParent,
  loading,
  onDelete,
  onReply,
}: CommentProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SpaceSize.sp3.value }}>
      <CommentHeader comment={comment} isParent={isParent} loading={loading} onDelete={onDelete} />
      <CommentContent
        comment={comment}
        chapterId={chapterId}
        isListRow={isListRow}
        isParent={isParent}
        loading={loading}
        onReply={onReply}
      />
    </div>
  );
}

function placeholderComment(): ChapterCommentInfo {
  return ChapterCommentInfo.fromJson({
    avatarUrl: '',
    commentId: 0,
    content: '＊'.repeat(80),
    createdAt: new Date().toISOString(),
    displayName: '＊'.repeat(8),
    isAuthor: false,
    isDeleted: false,
    memberId: 0,
    memberKind: 'READER',
    totalChildCommentCount: null,
    mentions: [],
  });
}

const nothing = () => undefined;

/** The placeholder row of a list still loading; it takes no taps. */
Comment.loading = function loading() {
  return (
    <Comment
      comment={placeholderComment()}
      chapterId={0}
      isListRow={false}
      isParent={false}
      loading
      onDelete={() => Promise.reject(new Error('a placeholder deletes nothing'))}
      onReply={nothing}
    />
  );
};
