import { useEffect, useState } from 'react';
import type { AnchorRegistry } from './anchor_registry';
import type { ChapterDocument } from './chapter_document';
import { buildChapterDocumentInSlices, type SliceOptions } from './sliced_chapter_document';

/**
 * The chapter's document, built in slices off the loading view's frame. A new text (another script)
 * keeps the current document on screen until its own is whole; a build overtaken by a newer text or
 * by the view going away publishes nothing, and its anchors are never listed.
 */
export function useChapterDocument(
  htmlContent: string,
  registry: AnchorRegistry,
  options: Omit<SliceOptions, 'signal'> = {},
): ChapterDocument | null {
  const [document, setDocument] = useState<ChapterDocument | null>(null);
  const { yieldToMain, nodesPerSlice, parsePieceSize } = options;
  useEffect(() => {
    const abort = new AbortController();
    void buildChapterDocumentInSlices(htmlContent, {
      signal: abort.signal,
      yieldToMain,
      nodesPerSlice,
      parsePieceSize,
    }).then((built) => {
      if (built === null || abort.signal.aborted) return;
      registry.list(built.anchorIds);
      setDocument(built);
    });
    return () => abort.abort();
  }, [htmlContent, registry, yieldToMain, nodesPerSlice, parsePieceSize]);
  return document;
}
