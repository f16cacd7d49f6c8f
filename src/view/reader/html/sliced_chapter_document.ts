import { htmlToDOM, type DOMNode } from 'html-react-parser';
import { ChapterWalk, type ChapterDocument } from './chapter_document';
import { parseUntrustedChapter, sanitizeChapterNodes } from './sanitize_chapter_html';

/** Time one slice may take before the main thread is given back: well under a 50 ms task. */
const sliceBudgetMs = 20;
const firstSliceNodes = 16;
const maxSliceNodes = 2_000;

export interface SliceOptions {
  /** Stops the build: it then settles with null and publishes nothing more. */
  readonly signal: AbortSignal;
  /** Gives the main thread back between slices. */
  readonly yieldToMain?: () => Promise<void>;
  /** Top-level nodes per slice; by default as many as fit the time budget. */
  readonly nodesPerSlice?: number;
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

/** How many nodes the next slice takes, from how long the last one took. */
function nextSliceSize(nodes: number, tookMs: number): number {
  if (tookMs <= 0) return Math.min(maxSliceNodes, nodes * 2);
  const fitting = Math.floor((nodes * sliceBudgetMs) / tookMs);
  return Math.max(1, Math.min(maxSliceNodes, fitting, nodes * 2));
}

/**
 * The same document as `buildChapterDocument`, built a slice of top-level nodes at a time with the
 * main thread given back between slices (and once before the first), so that neither the first load
 * of a long chapter nor a change of its script is one long task. Settles with null once `signal` is
 * aborted: a build overtaken by a newer text never publishes.
 */
export async function buildChapterDocumentInSlices(
  html: string,
  { signal, yieldToMain: yieldNow = yieldToMain, nodesPerSlice }: SliceOptions,
): Promise<ChapterDocument | null> {
  await yieldNow();
  if (signal.aborted) return null;
  const nodes = parseUntrustedChapter(html);
  const walk = new ChapterWalk();
  let size = nodesPerSlice ?? firstSliceNodes;
  for (let next = 0; next < nodes.length;) {
    await yieldNow();
    if (signal.aborted) return null;
    const started = performance.now();
    const slice = nodes.slice(next, next + size);
    next += slice.length;
    walk.add(htmlToDOM(sanitizeChapterNodes(slice)) as DOMNode[]);
    if (nodesPerSlice === undefined) size = nextSliceSize(slice.length, performance.now() - started);
  }
  return walk.finish();
}
