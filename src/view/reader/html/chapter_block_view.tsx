import { domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { ReactNode } from 'react';
import { ImageSelectionArea } from '../selection/image_selection_area';
import { ParagraphSelectionArea } from '../selection/paragraph_selection_area';
import type { AnchorRegistry } from './anchor_registry';
import { isElement, titleClass, type ChapterDocument } from './chapter_document';

export interface BlockStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly textColor: string;
}

const paragraphGap = 16;

/** The parser options that draw anchored paragraphs and pictures with their selection views. */
export function blockOptions(
  document: ChapterDocument,
  registry: AnchorRegistry,
  style: BlockStyle,
): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace: (node) => {
      if (!isElement(node)) return undefined;
      if (node.name === 'last') return <></>;
      if (node.attribs.class === titleClass) {
        return (
          <p className={titleClass} style={{ fontSize: style.fontSize * 1.25 }}>
            {domToReact(node.children as DOMNode[], options)}
          </p>
        );
      }
      const paragraph = document.paragraphs.get(node);
      if (paragraph) {
        return (
          <>
            <ParagraphSelectionArea
              paragraphKey={registry.refFor(paragraph.anchorId)}
              anchorDomId={paragraph.anchorId}
              plainText={paragraph.plainText}
              segments={paragraph.segments}
              textColor={style.textColor}
              fontSize={style.fontSize}
              lineHeight={style.lineHeight}
            />
            <div style={{ height: paragraphGap }} />
          </>
        );
      }
      const image = document.images.get(node);
      if (image !== undefined) {
        return (
          <ImageSelectionArea
            imageKey={registry.refFor(image)}
            anchorDomId={image}
            src={node.attribs.src ?? ''}
          />
        );
      }
      return undefined;
    },
  };
  return options;
}

/** One top-level block of the chapter, made into views only when the list builds it. */
export function renderBlock(node: DOMNode, options: HTMLReactParserOptions): ReactNode {
  return domToReact([node], options);
}
