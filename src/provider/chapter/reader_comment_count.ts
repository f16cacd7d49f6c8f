import { provider, type ProviderRef } from '../../framework/providers';

/** What the comment pages need of a live reader. */
interface CountedReader {
  readonly shownChapterId: number;
  updateCommentCount(delta: number): void;
}

/** The readers alive in the container; each adds itself while built. */
export const openReadersProvider = provider(() => new Set<CountedReader>(), {
  keepAlive: true,
  name: 'openReadersProvider',
});

/**
 * Moves the comment count of every reader showing `chapterId`. A reader is keyed by the chapter it
 * was opened on, so after a switch it is found by the chapter it shows, never by its key.
 */
export function updateReaderCommentCount(ref: ProviderRef, chapterId: number, delta: number): void {
  for (const reader of ref.read(openReadersProvider)) {
    if (reader.shownChapterId === chapterId) reader.updateCommentCount(delta);
  }
}
