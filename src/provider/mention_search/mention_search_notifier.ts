import { Notifier, notifierProvider, type Ref } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import type { MentionUser } from '../../model/mention/mention_user';
import { ApiService } from '../../network/api_service';
import { MembersEndpoint } from '../../network/members_endpoint';

/** The "@" query being searched (null when none), the members found for it, and whether it is pending. */
export const MentionSearchState = stateRecord('MentionSearchState', {
  searchQuery: null as string | null,
  results: [] as readonly MentionUser[],
  isSearching: false,
});
export type MentionSearchState = StateOf<typeof MentionSearchState>;

const debounceMs = 300;

/**
 * Mentionable members for the editor's "@" query, asked once typing pauses; an answer for a query
 * no longer typed is dropped.
 */
export class MentionSearchNotifier extends Notifier<MentionSearchState> {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(ref: Ref): MentionSearchState {
    ref.onDispose(() => clearTimeout(this.#timer));
    return MentionSearchState.create();
  }

  search(query: string, ids: { readonly commentId?: number; readonly timelinePostId?: string } = {}): void {
    const keyword = query.startsWith('@') ? query.slice(1) : query;
    this.state = this.state.copyWith({ searchQuery: query, isSearching: true });
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.#ask(query, keyword, ids), debounceMs);
  }

  reset(): void {
    clearTimeout(this.#timer);
    this.state = MentionSearchState.create();
  }

  async #ask(
    query: string,
    keyword: string,
    { commentId, timelinePostId }: { readonly commentId?: number; readonly timelinePostId?: string },
  ): Promise<void> {
    if (this.state.searchQuery !== query) return;
    this.#api ??= this.createApi();
    let results: readonly MentionUser[] = [];
    try {
      results = (await MembersEndpoint.getMentionableMembers(this.#api, commentId, keyword, timelinePostId))
        .data;
    } catch {
      // No suggestions is the answer to a failed search.
    }
    if (this.state.searchQuery === query) this.state = this.state.copyWith({ results, isSearching: false });
  }
}

export const mentionSearchProvider = notifierProvider(() => new MentionSearchNotifier(), {
  name: 'mentionSearchProvider',
});
