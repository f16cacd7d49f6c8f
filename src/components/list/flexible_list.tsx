/*
 * Draws a list whose markers are texts of its own, each item a row of an indent, a marker and the
 * content.
 */
import { isValidElement, type CSSProperties, type ReactElement } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { SpaceSize } from '../../config/theme/space_size';
import { Space } from '../layout/space';
import './flexible_list.css';

export interface UnorderedListItem {
  /** A text in the list's style, or a ready text view in its own. */
  readonly text: string | ReactElement;
  readonly indent: SpaceSize;
}

export interface FlexibleListProps {
  readonly items: readonly UnorderedListItem[];
  /**
   * Replaces the default style as a whole, for the markers and plain texts; a ready view keeps its
   * own style, though its marker still takes this one.
   */
  readonly textStyle?: CSSProperties;
  readonly numbered?: boolean;
}

/** A bullet list, or a numbered one. */
export function FlexibleList({ items, textStyle, numbered = false }: FlexibleListProps) {
  const style = textStyle ?? LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  const _listItem = (item: UnorderedListItem, index: number) => {
    const { text } = item;
    // A number, null or an array fails both tests and throws, which stops the whole list from
    // rendering.
    if (typeof text !== 'string' && !isValidElement(text))
      throw new Error('text must be of type String or Text');
    return (
      <li key={index} className="lv-flexible-list__item">
        <Space size={item.indent} />
        <span aria-hidden style={style} className="lv-flexible-list__marker">
          {numbered ? `${index + 1}. ` : '• '}
        </span>
        <span className="lv-flexible-list__content" style={typeof text === 'string' ? style : undefined}>
          {text}
        </span>
      </li>
    );
  };
  // The capital letter makes JSX read this as a variable holding the tag name, not as an element
  // called "list".
  const List = numbered ? 'ol' : 'ul';
  return <List className="lv-flexible-list">{items.map(_listItem)}</List>;
}
