import { useLayoutEffect, useMemo, useState, type MouseEvent, type RefCallback } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { UserViewTab } from '../../enums/user_tabs';
import { capText, contentCaps } from '../../helpers/markup_caps';
import { MentionParser } from '../../helpers/mention_parser';
import { I18n } from '../../localization/i18n';
import type { MentionInfo } from '../../model/mention/mention_info';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { CutNotice } from './cut_notice';
import { contentPieces, type ContentPiece } from './expandable_text_content';
import { measureFold, type TextFold } from './text_fold';
import './expandable_text.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** The font only: the colour is always `neutral.shade800`. */
  readonly style: LVFont;
  readonly mentions: readonly MentionInfo[];
}

const notMeasured: TextFold = { overflows: false, cut: 0 };

/** Measured again when the width changes and when web fonts finish loading, never per frame. */
function useFold(text: string, maxLines: number, tail: string): [RefCallback<HTMLDivElement>, TextFold] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [fold, setFold] = useState<TextFold>(notMeasured);
  useLayoutEffect(() => {
    if (!element) return;
    const probe = element.querySelector<HTMLElement>('.lv-expandable-text__probe');
    const tailProbe = element.querySelector<HTMLElement>('.lv-expandable-text__tail');
    if (!probe || !tailProbe) return;
    let width = -1;
    const measure = (): void => {
      const next = measureFold(probe, text, maxLines, tailProbe.getBoundingClientRect().width);
      setFold((old) => (old.overflows === next.overflows && old.cut === next.cut ? old : next));
    };
    measure();
    width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      measure();
    });
    observer.observe(element);
    document.fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', measure);
    };
  }, [element, text, maxLines, tail]);
  return [setElement, fold];
}

/** A member's text folded to `maxLines` with the "show more" label; a tap unfolds and folds it. */
export function ExpandableText({ text, maxLines, style, mentions }: ExpandableTextProps) {
  const context = useViewContext();
  const [expandLabel] = useState(() => `  ＋${I18n.showLong}  `);
  const [expanded, setExpanded] = useState(false);
  const capped = useMemo(() => capText(text, contentCaps.memberTextLength), [text]);
  const source = useMemo(
    () =>
      mentions.length > 0
        ? MentionParser.parseAndReplace(capped.text, mentions)
        : { text: capped.text, mentions: [] },
    [capped, mentions],
  );
  const [ref, fold] = useFold(source.text, maxLines, expandLabel);
  const folded = fold.overflows && !expanded;
  const pieces = useMemo(
    () => contentPieces(folded ? source.text.slice(0, fold.cut) + '...' : source.text, source.mentions),
    [folded, fold.cut, source],
  );
  const textStyle = LVTextStyle.style(style, lvColor.neutral.shade800);
  const mentionStyle = LVTextStyle.style(LVFont.f14w400h2, lvColor.secondary.shade500);
  const open = (piece: ContentPiece) => (event: MouseEvent) => {
    event.stopPropagation();
    if (piece.memberId !== null)
      void RootFinder.routeToUserView(context, piece.memberId, { defaultTab: UserViewTab.title });
  };
  const className = [
    'lv-expandable-text',
    fold.overflows ? 'lv-expandable-text--tappable' : '',
    folded ? 'lv-expandable-text--folded' : '',
  ].join(' ');
  return (
    <div ref={ref} className="lv-expandable-text__frame">
      <div className="lv-expandable-text lv-expandable-text__probe" style={textStyle} aria-hidden="true">
        {source.text}
      </div>
      <span className="lv-expandable-text__tail" style={textStyle} aria-hidden="true">
        {`...${expandLabel}`}
      </span>
      <div
        className={className}
        style={{ ...textStyle, WebkitLineClamp: folded ? maxLines : undefined }}
        data-expandable={folded ? 'folded' : fold.overflows ? 'expanded' : 'fits'}
        onClick={fold.overflows ? () => setExpanded((value) => !value) : undefined}
      >
        {pieces.map((piece, index) =>
          piece.memberId === null ? (
            <span key={index} className="lv-user-text">
              {piece.text}
            </span>
          ) : (
            <span
              key={index}
              role="link"
              className="lv-expandable-text__mention lv-user-text"
              style={mentionStyle}
              data-member-id={piece.memberId}
              onClick={open(piece)}
            >
              {piece.text}
            </span>
          ),
        )}
        {folded && <span style={{ color: lvColor.secondary.shade600 }}>{expandLabel}</span>}
      </div>
      {capped.isCut && !folded && <CutNotice />}
    </div>
  );
}
