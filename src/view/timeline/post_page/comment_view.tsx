/*
 * Runs the comment writer's page from typed text to the reported outcome. The controller holds the
 * text, send submits it through the comment notifier, and the result is then read back from that
 * provider's state. The same state, watched, disables the editor while a submission is under way.
 */
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { useStillShown } from '../../../components/avatar/still_shown';
import { FocusNode } from '../../../components/text_field/focus_node';
import { NuvoMentionController } from '../../../components/text_field/mention_text_area/nuvo_mention_controller';
import { useCurrentRoute } from '../../../framework/navigator';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { timelineCommentProvider } from '../../../provider/timeline/timeline_comment_notifier';
import { useViewContext } from '../../../utils/view_context';
import { CommentEditor } from '../../comment/comment_editor';

export interface CommentViewProps {
  readonly posterName: string;
  readonly postId: string;
  /** Told whether the comment was sent; not told at all once the page was left. */
  readonly onSubmitted: (sent: boolean) => void;
}

/**
 * Writes a comment on a post. A sent comment closes the page; a refused one keeps it open with its
 * text, so that nothing typed is lost.
 */
export function CommentView({ posterName, postId, onSubmitted }: CommentViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const stillShown = useStillShown(context);
  // The lazy initialisers make one controller and one focus node for the life of the page, so a
  // re-render keeps the typed text.
  const [controller] = useState(() => new NuvoMentionController());
  const [focusNode] = useState(() => new FocusNode());
  const sending = useWatch(timelineCommentProvider).isLoading;

  useEffect(() => {
    focusNode.requestFocus();
    return () => controller.dispose();
  }, [controller, focusNode]);

  const send = async () => {
    // Mentions are put into their sending format before trimming; a text of blanks alone ends
    // here, with no request and no report.
    const content = controller.getFormattedText().trim();
    if (content === '') return;
    await ref.read(timelineCommentProvider.notifier).submit(content, postId);
    // The page may have been left during the await, and then it must neither pop a route nor
    // report.
    if (!stillShown()) return;
    const outcome = ref.read(timelineCommentProvider);
    // A state that is still loading tells neither success nor failure, so the page stays open and
    // reports nothing.
    if (outcome.isLoading) return;
    if (outcome.hasError) {
      onSubmitted(false);
      return;
    }
    // Popped only while this route is the current one, so that a route opened above it is not
    // closed in its place.
    if (route?.navigator?.isCurrent(route)) route.navigator.pop(true);
    onSubmitted(true);
  };

  return (
    <div className="lv-comments-page">
      {CustomAppBar.withTitle(`${I18n.timelinePostViewReplyTitle} ${posterName}`)}
      <CommentEditor
        controller={controller}
        focusNode={focusNode}
        enabled={!sending}
        mentionContext={{ timelinePostId: postId }}
        onSend={() => void send()}
      />
    </div>
  );
}
