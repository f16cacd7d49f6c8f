import { useEffect, useRef } from 'react';
import type { FocusNode } from '../../components/text_field/focus_node';
import { MentionTextAreaTextField } from '../../components/text_field/mention_text_area/mention_text_area_text_field';
import type { NuvoMentionController } from '../../components/text_field/mention_text_area/nuvo_mention_controller';
import { WordCountWithButtonSet } from '../../components/text_field/mention_text_area/word_count_with_button_set';
import { I18n } from '../../localization/i18n';
import type { MentionSearchContext } from '../../provider/mention_search/mention_search_notifier';
import { useMentionSuggestions } from '../common/use_mention_suggestions';
import './comments.css';

export interface CommentEditorProps {
  readonly controller: NuvoMentionController;
  readonly focusNode: FocusNode;
  readonly hintText?: string;
  /** False while a send runs. */
  readonly enabled: boolean;
  /** Where the mentioned members are looked for. */
  readonly mentionContext: MentionSearchContext;
  readonly onSend: () => void;
}

/**
 * A comment's mention editor with its counter and send button; while an "@" query is open the members
 * found lie over the space under it, and a tap anywhere else on the page puts the search away.
 */
export function CommentEditor(props: CommentEditorProps) {
  const { controller, focusNode, hintText, enabled, mentionContext, onSend } = props;
  const suggestions = useMentionSuggestions(controller, mentionContext);
  const field = useRef<HTMLDivElement>(null);

  const { isOpen: open, dismiss } = suggestions;
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!field.current?.contains(event.target as Node)) dismiss();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open, dismiss]);

  return (
    <div className="lv-comment-editor" ref={field}>
      <MentionTextAreaTextField
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        enabled={enabled}
        onMentionQuery={suggestions.onMentionQuery}
      />
      <div className="lv-comment-editor__under">
        {open && <div className="lv-comment-editor__suggestions">{suggestions.view}</div>}
        <WordCountWithButtonSet.both
          buttonText={I18n.ok}
          controller={controller}
          isEnabled={enabled}
          onPressed={onSend}
          textOf={(editor) => editor.text}
        />
      </div>
    </div>
  );
}
