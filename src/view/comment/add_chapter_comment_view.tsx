/*
 * Page with one text editor for writing a comment on a chapter or a reply to another comment.
 * Sending goes through the shared comment provider, whose loading state disables the editor. The
 * outcome is read from that provider afterwards: a failure shows a toast and keeps the page and
 * its text, a success informs the caller and closes the page.
 */
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { Toast } from '../../components/toast/toast';
import { FocusNode } from '../../components/text_field/focus_node';
import { NuvoMentionController } from '../../components/text_field/mention_text_area/nuvo_mention_controller';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chapterCommentProvider } from '../../provider/comment/chapter_comment_controller';
import { useViewContext } from '../../utils/view_context';
import { CommentEditor } from './comment_editor';
import './comments.css';

export interface AddChapterCommentViewProps {
  readonly chapterId: number;
  /** The comment replied to; none for a comment on the chapter. */
  readonly parentCommentId?: number;
  readonly title: string;
  readonly onPosted: () => void;
}

/** Writes a chapter comment or a reply, with mentions; closes with true once it is posted. */
export function AddChapterCommentView({
  chapterId,
  parentCommentId,
  title,
  onPosted,
}: AddChapterCommentViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const route = useCurrentRoute();
  // The state initialiser creates the controller once, so the typed text and mentions survive
  // re-renders.
  const [controller] = useState(() => new NuvoMentionController());
  const [focusNode] = useState(() => new FocusNode());
  const posting = useWatch(chapterCommentProvider);
  const sending = posting.isLoading;

  // Focuses the editor when the page appears and disposes the controller when it goes away.
  useEffect(() => {
    focusNode.requestFocus();
    return () => controller.dispose();
  }, [controller, focusNode]);

  const send = async () => {
    // Text of nothing but spaces or line breaks trims to an empty string and is not sent.
    const content = controller.getFormattedText().trim();
    if (content === '') return;
    await ref.read(chapterCommentProvider.notifier).submit(chapterId, content, parentCommentId);
    // The page may have been closed during the request; then neither toast nor callback follows.
    if (!context.mounted) return;
    // Read afresh, because `posting` still holds the value from the render in which sending began.
    const outcome = ref.read(chapterCommentProvider);
    if (outcome.isLoading) return;
    if (outcome.hasError) {
      const { error } = outcome;
      const message = error instanceof CustomApiError ? error.mainError.message : I18n.commentFail;
      void new Toast().error(context, message).show();
      return;
    }
    onPosted();
    // Pops only while this page is on top; otherwise the pop would close a different one.
    if (route?.navigator?.isCurrent(route)) route.navigator.pop(true);
  };

  return (
    <div className="lv-comments-page">
      {CustomAppBar.withTitle(title)}
      <CommentEditor
        controller={controller}
        focusNode={focusNode}
        hintText={I18n.commentTextFieldDefault}
        enabled={!sending}
        mentionContext={{ commentId: parentCommentId }}
        onSend={() => void send()}
      />
    </div>
  );
}
