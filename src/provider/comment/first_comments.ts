import { loadPageFaces } from '../../config/theme/page_faces';
import type { ProviderRef } from '../../framework/providers';
import { commentProvider } from './comment_notifier';

/** Long enough for the slowest screen code to arrive; a screen that never came lets go then. */
const heldForScreenMs = 30_000;

const held = new Map<number, () => void>();
/** Screens that watched their list before its early ask arrived: that ask has nothing to hold. */
const takenBeforeAsked = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * Starts the chapter's list, and so its first page, as its screen is pushed, while the screen's code
 * is still on its way, and the faces of its names and texts once it arrives; the list is kept until the
 * screen watches it (`takeFirstComments`).
 */
export function askFirstComments(ref: ProviderRef, chapterId: number): void {
  const taken = takenBeforeAsked.get(chapterId);
  if (taken !== undefined) {
    clearTimeout(taken);
    takenBeforeAsked.delete(chapterId);
    return;
  }
  if (held.has(chapterId)) return;
  const list = commentProvider(chapterId);
  const close = ref.listen(list, () => undefined);
  // The page's glyph subsets arrive beside the screen's code, so its rows are laid out once, in them.
  void ref
    .read(list.future)
    .then((comments) => loadPageFaces(comments.map((c) => c.displayName + c.content).join('')))
    .catch(() => undefined);
  const release = () => {
    clearTimeout(timer);
    held.delete(chapterId);
    close();
  };
  const timer = setTimeout(release, heldForScreenMs);
  held.set(chapterId, release);
}

/**
 * The screen watches the chapter's list now: the early hold on it goes, or, when the ask is still on
 * its way, that ask will hold nothing, so that the list does not outlive its screen.
 */
export function takeFirstComments(chapterId: number): void {
  const release = held.get(chapterId);
  if (release !== undefined) return release();
  clearTimeout(takenBeforeAsked.get(chapterId));
  takenBeforeAsked.set(
    chapterId,
    setTimeout(() => takenBeforeAsked.delete(chapterId), heldForScreenMs),
  );
}
