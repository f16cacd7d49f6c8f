import { Notifier, notifierProvider, type Ref } from '../../framework/providers';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';
import type { MentionUser } from '../../model/mention/mention_user';
import { ApiService } from '../../network/api_service';
import { MembersEndpoint } from '../../network/members_endpoint';

/** What the mention editor's suggestions show: the query as typed ("@" included), its members. */
export const MentionSearchState = stateRecord('MentionSearchState', {
  /** Null while no search is active. */
  searchQuery: null as string | null,
  results: readOnlyList<MentionUser>([]),
  /** From a new query until its answer (or failure) is applied. */
  isSearching: false,
});
export type MentionSearchState = StateOf<typeof MentionSearchState>;

const debounceMs = 300;

export interface MentionSearchContext {
  /** The chapter comment a reply answers. */
  readonly commentId?: number;
  /** The timeline post a comment is written on. */
  readonly timelinePostId?: string;
}

/**
 * Asks for mentionable members once typing has paused for 300 ms. An answer (or failure) counts only
 * while the query it was asked for is still the one typed.
 */
export class MentionSearchNotifier extends Notifier<MentionSearchState> {
  #api: ApiService | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(ref: Ref): MentionSearchState {
    this.#api ??= this.createApi();
    ref.onDispose(() => this.#cancel());
    return MentionSearchState.create();
  }

  search(query: string, { commentId, timelinePostId }: MentionSearchContext = {}): void {
    const keyword = query.startsWith('@') ? query.slice(1) : query;
    this.state = this.state.copyWith({ searchQuery: query, isSearching: true });
    this.#cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.state.searchQuery !== query) return;
      void this.#ask(query, keyword, commentId, timelinePostId);
    }, debounceMs);
  }

  /** Back to idle; an answer still on its way is then dropped. */
  reset(): void {
    this.#cancel();
    this.state = MentionSearchState.create();
  }

  async #ask(query: string, keyword: string, commentId?: number, timelinePostId?: string): Promise<void> {
    const api = this.#api ?? this.createApi();
    let results: readonly MentionUser[] = [];
    try {
      results = (await MembersEndpoint.getMentionableMembers(api, commentId, keyword, timelinePostId)).data;
    } catch {
      // A failed search shows no members; nothing is reported.
    }
    if (this.state.searchQuery !== query) return;
    this.state = MentionSearchState.create({ searchQuery: query, results, isSearching: false });
  }

  #cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

export const mentionSearchProvider = notifierProvider(() => new MentionSearchNotifier(), {
  name: 'mentionSearchProvider',
});
