import { createContext, use, useState } from 'react';

/** Whether the shell tab a view sits in is the one shown; a view outside the shell is shown. */
export const ShellTabShownContext = createContext(true);

/**
 * Whether the view's shell tab has been shown at least once; it stays true when the tab is hidden
 * again. A hidden tab's list waits for it: its virtualiser, made in a reply's commit there, would
 * measure a hidden box and show nothing, in a task beside the home's own replies.
 */
export function useShellTabShownOnce(): boolean {
  const shownNow = use(ShellTabShownContext);
  const [shown, setShown] = useState(shownNow);
  if (shownNow && !shown) setShown(true);
  return shown;
}
