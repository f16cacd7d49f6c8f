/*
 * Turns a mention query into users and a searching flag, using a delayed request and a counter
 * that marks the newest query.
 */
import { useEffect, useRef, useState } from 'react';
import type { MentionUser } from '../../../model/mention/mention_user';
import type { ApiService } from '../../../network/api_service';
import { MembersEndpoint } from '../../../network/members_endpoint';

export interface MentionSearch {
  readonly users: readonly MentionUser[];
  readonly isSearching: boolean;
}

const idle: MentionSearch = { users: [], isSearching: false };

/** Searches members 300 ms after the query last changed; an answer to an older query is dropped. */
export function useMentionSearch(api: ApiService, query: string | null): MentionSearch {
  const [answer, setAnswer] = useState<{ query: string; users: readonly MentionUser[] } | null>(null);
  const generation = useRef(0);
  useEffect(() => {
    // Raised for a null query too, so an answer in flight is dropped once the search closes.
    const current = ++generation.current;
    if (query === null) return;
    const answered = (users: readonly MentionUser[]) => {
      if (current === generation.current) setAnswer({ query, users });
    };
    const timer = setTimeout(() => {
      // The query's first character is cut off before searching. A failed request counts as an
      // empty answer, which ends the searching state.
      MembersEndpoint.getMentionableMembers(api, undefined, query.slice(1), undefined).then(
        (reply) => answered(reply.data),
        () => answered([]),
      );
    }, 300);
    return () => clearTimeout(timer);
  }, [api, query]);
  if (query === null) return idle;
  if (answer?.query === query) return { users: answer.users, isSearching: false };
  // Keeps the previous users in view until the new answer arrives.
  return { users: answer?.users ?? [], isSearching: true };
}
