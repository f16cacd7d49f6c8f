const guardMarker = 'lorevineNavigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMarker in state;
}

/**
 * Keeps the route stack behind one history entry: a guard entry sits above the page's own, and
 * each browser back lands on the page's entry, counts as one back request and is guarded again.
 */
export function installHistoryGuard(onBack: () => void, target: Window = window): () => void {
  const { history } = target;
  // A reload keeps the guard as the current entry; pushing another would grow the history.
  if (!isGuard(history.state)) history.pushState({ [guardMarker]: true }, '');
  const onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return;
    try {
      onBack();
    } finally {
      history.pushState({ [guardMarker]: true }, '');
    }
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}
