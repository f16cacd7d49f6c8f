import { provider } from '../../framework/providers';

// The collections tab's three lists. Their loading comes with the collections tab; each list is empty
// until then, and an invalidation makes a new one, which is what the shell's ranking tap relies on.

export const favoriteTitlesProvider = provider((): readonly unknown[] => [], {
  name: 'favoriteTitlesProvider',
});

export const browsingHistoryProvider = provider((): readonly unknown[] => [], {
  name: 'browsingHistoryProvider',
});

export const commentHistoryProvider = provider((): readonly unknown[] => [], {
  name: 'commentHistoryProvider',
});
