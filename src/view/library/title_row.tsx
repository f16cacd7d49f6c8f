import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import './library.css';

export interface TitleRowProps {
  readonly cover: ReactNode;
  readonly name: string;
  readonly tag?: ReactNode;
  readonly authors: string;
  readonly chapter: string;
  readonly onTap: () => void;
  /** A round button at the row's end, whose own taps do not reach the row. */
  readonly trailing?: ReactNode;
}

/** A title of a library list: cover, name, authors and a chapter; the whole row opens it. */
export function TitleRow({ cover, name, tag, authors, chapter, onTap, trailing }: TitleRowProps) {
  return (
    <div
      className="lv-title-row lv-pressable"
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) onTap();
      }}
    >
      {cover}
      <div className="lv-title-row__texts">
        <div className="lv-title-row__name-line">
          <span
            className="lv-title-row__one-line"
            style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}
          >
            {name}
          </span>
          {tag}
        </div>
        <span
          className="lv-title-row__two-lines"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}
        >
          {authors}
        </span>
        <span
          className="lv-title-row__one-line lv-title-row__chapter"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}
        >
          {chapter}
        </span>
      </div>
      {trailing}
    </div>
  );
}
