import type { Ref } from 'react';
import { ChapterImage } from '../content/chapter_image';

export interface ImageSelectionAreaProps {
  /** Receives the picture's element, under which the reader finds it by its anchor. */
  readonly imageKey: Ref<HTMLDivElement>;
  readonly anchorDomId: string;
  readonly src: string;
}

const loadingHeight = 300;

/** An anchored picture of the chapter. */
export function ImageSelectionArea({ imageKey, anchorDomId, src }: ImageSelectionAreaProps) {
  return (
    <div ref={imageKey} data-anchor-id={anchorDomId}>
      <ChapterImage src={src} loadingHeight={loadingHeight} />
    </div>
  );
}

/** Closes an open picture menu; the menu comes with bookmarking, so there is none yet. */
ImageSelectionArea.dismissActive = (): void => undefined;
