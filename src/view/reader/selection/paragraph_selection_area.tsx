import type { Ref } from 'react';
import type { ParagraphSegment } from '../html/paragraph_segment';

export interface ParagraphSelectionAreaProps {
  /** Receives the paragraph's element, under which the reader finds it by its anchor. */
  readonly paragraphKey: Ref<HTMLParagraphElement>;
  readonly anchorDomId: string;
  readonly plainText: string;
  readonly segments: readonly ParagraphSegment[];
  readonly textColor: string;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/** An anchored paragraph of the chapter: its runs of text with their emphasis. */
export function ParagraphSelectionArea({
  paragraphKey,
  anchorDomId,
  segments,
  textColor,
  fontSize,
  lineHeight,
}: ParagraphSelectionAreaProps) {
  return (
    <p
      ref={paragraphKey}
      data-anchor-id={anchorDomId}
      style={{ margin: 0, color: textColor, fontSize, lineHeight, overflowWrap: 'anywhere' }}
    >
      {segments.map((segment, index) =>
        segment.bold || segment.italic ? (
          <span
            key={index}
            style={{
              fontWeight: segment.bold ? 700 : undefined,
              fontStyle: segment.italic ? 'italic' : undefined,
            }}
          >
            {segment.text}
          </span>
        ) : (
          segment.text
        ),
      )}
    </p>
  );
}
