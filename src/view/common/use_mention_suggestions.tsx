import { useCallback, type ReactNode } from 'react';
import { MentionSuggestionsView } from '../../components/text_field/mention_text_area/mention_suggestions_view';
import type { NuvoMentionController } from '../../components/text_field/mention_text_area/nuvo_mention_controller';
import { useProviderRef, useWatch } from '../../framework/providers';
import {
  mentionSearchProvider,
  type MentionSearchContext,
} from '../../provider/mention_search/mention_search_notifier';

export interface MentionSuggestions {
  /** Whether an "@" query is open. */
  readonly isOpen: boolean;
  /** For the mention field: an open query is searched, a closed one puts the search away. */
  readonly onMentionQuery: (query: string | null) => void;
  /** Puts the search away. */
  readonly dismiss: () => void;
  /** The members found; a choice becomes a mention in the editor. */
  readonly view: ReactNode;
}

/** The member search behind a mention editor: its "@" queries, what it finds and the choice of one. */
export function useMentionSuggestions(
  controller: NuvoMentionController,
  mentionContext?: MentionSearchContext,
): MentionSuggestions {
  const ref = useProviderRef();
  const search = useWatch(mentionSearchProvider);
  // Stable, so that a listener for taps elsewhere need not be set again on each render.
  const dismiss = useCallback(() => ref.read(mentionSearchProvider.notifier).reset(), [ref]);
  return {
    isOpen: search.searchQuery !== null,
    onMentionQuery: (query) => {
      if (query === null) dismiss();
      else ref.read(mentionSearchProvider.notifier).search(query, mentionContext);
    },
    dismiss,
    view: (
      <MentionSuggestionsView
        users={search.results}
        isSearching={search.isSearching}
        onSelect={(user) => {
          controller.addMention(user, user.name);
          dismiss();
        }}
      />
    ),
  };
}
