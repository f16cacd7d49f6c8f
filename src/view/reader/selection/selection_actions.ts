import { createContext } from 'react';

/**
 * What the chapter's selection views hand their menu actions to. The chapter provides it around its
 * text; `onShare` is absent for a chapter that may not be shared, and then no menu offers sharing.
 */
export interface SelectionActions {
  /** Offsets are null when the selected text was not found in the paragraph. */
  readonly onAddTextBookmark: (
    anchorDomId: string,
    selectedText: string,
    startOffset: number | null,
    endOffset: number | null,
  ) => void;
  readonly onDeleteTextBookmark: (
    anchorDomId: string,
    selectedText: string,
    startOffset: number | null,
    endOffset: number | null,
  ) => void;
  readonly onAddImageBookmark: (anchorDomId: string) => void;
  readonly onDeleteImageBookmark: (anchorDomId: string) => void;
  readonly onShare?: (anchorDomId: string, text: string) => void;
}

/** What the chapter gives its selection views: the actions and the reading highlight colour (CSS). */
export interface ChapterSelection {
  readonly actions: SelectionActions;
  readonly highlightColor: string;
}

/** Absent outside a loaded chapter: the views then draw their text and picture alone. */
export const ChapterSelectionContext = createContext<ChapterSelection | null>(null);
