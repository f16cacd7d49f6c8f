import { useEffect, useRef, useState } from 'react';
import type { AnchorRegistry } from './anchor_registry';
import type { ChapterDocument } from './chapter_document';
import { buildChapterDocumentInSlices, type SliceOptions } from './sliced_chapter_document';

export interface ChapterDocumentOptions extends Omit<SliceOptions, 'signal'> {
  /** Awaited before a new text's document replaces the one on screen (not before the first). */
  readonly beforeReplacing?: (next: ChapterDocument) => Promise<void>;
  /** Called just before the first document is shown. */
  readonly beforeFirst?: (first: ChapterDocument) => void;
}

/**
 * The chapter's document, built in slices off the loading view's frame. A new text (another script)
 * keeps the current document on screen until its own is whole; a build overtaken by a newer text or
 * by the view going away publishes nothing, and its anchors are never listed.
 */
export function useChapterDocument(
  htmlContent: string,
  registry: AnchorRegistry,
  options: ChapterDocumentOptions = {},
): ChapterDocument | null {
  const [document, setDocument] = useState<ChapterDocument | null>(null);
  const { yieldToMain, nodesPerSlice, parsePieceSize, beforeReplacing, beforeFirst } = options;
  const latest = useRef({ document, beforeReplacing, beforeFirst });
  useEffect(() => {
    latest.current = { document, beforeReplacing, beforeFirst };
  });
  useEffect(() => {
    const abort = new AbortController();
    void buildChapterDocumentInSlices(htmlContent, {
      signal: abort.signal,
      yieldToMain,
      nodesPerSlice,
      parsePieceSize,
    }).then(async (built) => {
      if (built === null || abort.signal.aborted) return;
      const { document: shown, beforeReplacing: prepare, beforeFirst: first } = latest.current;
      // A preparation that fails (faces that cannot load) holds nothing back: the text shows as it can.
      if (shown !== null && prepare !== undefined) await prepare(built).catch(() => undefined);
      if (abort.signal.aborted) return;
      if (shown === null) first?.(built);
      registry.list(built.anchorIds);
      setDocument(built);
    });
    return () => abort.abort();
  }, [htmlContent, registry, yieldToMain, nodesPerSlice, parsePieceSize]);
  return document;
}
