import { htmlToDOM, type DOMNode } from 'html-react-parser';
import { capMarkup, contentCaps } from '../../../helpers/markup_caps';
import { splitEndMark } from '../../../provider/chapter/chapter_frame';
import { ChapterWalk, type ChapterDocument } from './chapter_document';
import { parseUntrustedChapter, sanitizeChapterNodes } from './sanitize_chapter_html';

/** Time one slice may take before the main thread is given back: well under a 50 ms task. */
const sliceBudgetMs = 15;
const firstSliceNodes = 16;
const maxSliceNodes = 2_000;
const firstPieceSize = 20_000;
const maxPieceSize = 1_000_000;

export interface SliceOptions {
  /** Stops the build: it then settles with null and publishes nothing more. */
  readonly signal: AbortSignal;
  /** Gives the main thread back between slices. */
  readonly yieldToMain?: () => Promise<void>;
  /** Top-level nodes per slice; by default as many as fit the time budget. */
  readonly nodesPerSlice?: number;
  /** Units of the text parsed per task; by default as many as fit the time budget. */
  readonly parsePieceSize?: number;
}

interface Scheduler {
  yield(): Promise<void>;
}

/** The browser's yield where it has one (no timer clamping), else a zero timeout. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How much the next slice or piece takes, from how long the last one took. */
function nextSize(last: number, tookMs: number, max: number): number {
  const grown = Math.min(max, last * 2);
  if (tookMs <= 0) return grown;
  return Math.max(1, Math.min(grown, Math.floor((last * sliceBudgetMs) / tookMs)));
}

/**
 * The same document as `buildChapterDocument`, built a slice of top-level nodes at a time with the
 * main thread given back between slices (and once before the first), so that neither the first load
 * of a long chapter nor a change of its script is one long task. Settles with null once `signal` is
 * aborted: a build overtaken by a newer text never publishes.
 */
export async function buildChapterDocumentInSlices(
  html: string,
  { signal, yieldToMain: yieldNow = yieldToMain, nodesPerSlice, parsePieceSize }: SliceOptions,
): Promise<ChapterDocument | null> {
  await yieldNow();
  if (signal.aborted) return null;
  const { chapter, endMark } = splitEndMark(html);
  const capped = capMarkup(chapter, contentCaps.chapter);
  const nodes = await parseUntrustedChapter(
    capped.text,
    parsePieceSize ?? firstPieceSize,
    async (length, tookMs) => {
      await yieldNow();
      if (signal.aborted) return null;
      return parsePieceSize ?? nextSize(length, tookMs, maxPieceSize);
    },
  );
  if (nodes === null) return null;
  const walk = new ChapterWalk();
  if (capped.isCut) walk.markCut();
  let size = nodesPerSlice ?? firstSliceNodes;
  for (let next = 0; next < nodes.length;) {
    await yieldNow();
    if (signal.aborted) return null;
    const started = performance.now();
    const slice = nodes.slice(next, next + size);
    next += slice.length;
    walk.add(htmlToDOM(sanitizeChapterNodes(slice)) as DOMNode[]);
    if (nodesPerSlice === undefined)
      size = nextSize(slice.length, performance.now() - started, maxSliceNodes);
  }
  walk.add(htmlToDOM(endMark) as DOMNode[]);
  return walk.finish();
}
