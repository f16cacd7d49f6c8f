import type { ChapterDocument } from '../html/chapter_document';

/** Screens down from which a jump's estimate surely leaves the first screen in its first frame. */
const farScreens = 3;

/**
 * Whether reading starts with a jump that leaves the first screen at once: the anchor's block lies
 * more than a few screens down by the blocks' first height guesses. Only a chapter with its end
 * mark starts reading, and so jumps.
 */
export function jumpLeavesFirstScreen(
  document: ChapterDocument,
  anchorId: string,
  blockHeight: (block: number) => number,
  screenHeight: number,
): boolean {
  const block = document.anchorBlocks.get(anchorId);
  if (block === undefined || !document.hasLast) return false;
  const far = farScreens * screenHeight;
  let above = 0;
  for (let index = 0; index < block && above <= far; index++) above += blockHeight(index);
  return above > far;
}
