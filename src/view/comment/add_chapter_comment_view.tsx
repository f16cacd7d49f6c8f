import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { Toast } from '../../components/toast/toast';
import { FocusNode } from '../../components/text_field/focus_node';
import { MentionSuggestionsView } from '../../components/text_field/mention_text_area/mention_suggestions_view';
import { MentionTextAreaTextField } from '../../components/text_field/mention_text_area/mention_text_area_text_field';
import { NuvoMentionController } from '../../components/text_field/mention_text_area/nuvo_mention_controller';
import { WordCountWithButtonSet } from '../../components/text_field/mention_text_area/word_count_with_button_set';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chapterCommentProvider } from '../../provider/comment/chapter_comment_controller';
import { mentionSearchProvider } from '../../provider/mention_search/mention_search_notifier';
import { useViewContext } from '../../utils/view_context';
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
  const [controller] = useState(() => new NuvoMentionController());
  const [focusNode] = useState(() => new FocusNode());
  const field = useRef<HTMLDivElement>(null);
  const search = useWatch(mentionSearchProvider);
  const posting = useWatch(chapterCommentProvider);
  const sending = posting.isLoading;

  useEffect(() => {
    focusNode.requestFocus();
    return () => controller.dispose();
  }, [controller, focusNode]);

  const mentions = () => ref.read(mentionSearchProvider.notifier);
  const onMentionQuery = (query: string | null) => {
    if (query === null) mentions().reset();
    else mentions().search(query, { commentId: parentCommentId });
  };

  const send = async () => {
    const content = controller.getFormattedText().trim();
    if (content === '') return;
    await ref.read(chapterCommentProvider.notifier).submit(chapterId, content, parentCommentId);
    if (!context.mounted) return;
    const outcome = ref.read(chapterCommentProvider);
    if (outcome.isLoading) return;
    if (outcome.hasError) {
      const { error } = outcome;
      const message = error instanceof CustomApiError ? error.mainError.message : I18n.commentFail;
      void new Toast().error(context, message).show();
      return;
    }
    onPosted();
    if (route?.navigator?.isCurrent(route)) route.navigator.pop(true);
  };

  // A tap beside the editor and the suggestions puts an open search away.
  const onPointerDown = (event: React.PointerEvent) => {
    if (search.searchQuery === null) return;
    if (field.current?.contains(event.target as Node)) return;
    mentions().reset();
  };

  return (
    <div className="lv-comments-page" onPointerDown={onPointerDown}>
      {CustomAppBar.withTitle(title)}
      <div className="lv-comment-editor" ref={field}>
        <MentionTextAreaTextField
          controller={controller}
          focusNode={focusNode}
          hintText={I18n.commentTextFieldDefault}
          enabled={!sending}
          onMentionQuery={onMentionQuery}
        />
        <div className="lv-comment-editor__under">
          {search.searchQuery !== null && (
            <div className="lv-comment-editor__suggestions">
              <MentionSuggestionsView
                users={search.results}
                isSearching={search.isSearching}
                onSelect={(user) => {
                  controller.addMention(user, user.name);
                  mentions().reset();
                }}
              />
            </div>
          )}
          <WordCountWithButtonSet.both
            buttonText={I18n.ok}
            controller={controller}
            isEnabled={!sending}
            onPressed={() => void send()}
            textOf={(editor) => editor.text}
          />
        </div>
      </div>
    </div>
  );
}
