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

/**
 * Whether the shown text, drawn whole, passes `maxLines`, from its own height. Rows mounted together
 * read their sizes in the same layout, and most member texts fit: drawn as they will be shown, they
 * are laid out once and need no copy.
 */
function passesLines(shown: HTMLElement, maxLines: number): boolean {
  const lineHeight = parseFloat(getComputedStyle(shown).lineHeight);
  return lineHeight > 0 && Math.round(shown.scrollHeight / lineHeight) > maxLines;
}

const fits = (text: string): TextFold => ({ overflows: false, cut: text.length });

/**
 * Measured again when the width changes and when web fonts finish loading, never per frame. Until the
 * first measure (a null fold) the text is drawn whole; the hidden copy that finds the cut is drawn
 * only for a text known to pass its lines, or always when not `direct`. `direct`:
 * the shown text lays out as the hidden copy would (no mentions drawn in their own runs), so its own
 * height tells a text that fits.
 */
function useFold(
  text: string,
  maxLines: number,
  tail: string,
  direct: boolean,
): [RefCallback<HTMLDivElement>, TextFold | null, boolean] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [fold, setFold] = useState<TextFold | null>(null);
  const [probed, setProbed] = useState(!direct);
  useLayoutEffect(() => {
    if (!element) return;
    const probe = element.querySelector<HTMLElement>('.lv-expandable-text__probe');
    const tailProbe = element.querySelector<HTMLElement>('.lv-expandable-text__tail');
    const shown = element.querySelector<HTMLElement>('[data-expandable]');
    if (!shown) return;
    const measure = (): void => {
      let next: TextFold;
      if (probe && tailProbe)
        next = measureFold(probe, text, maxLines, tailProbe.getBoundingClientRect().width);
      else if (!direct || passesLines(shown, maxLines)) return setProbed(true);
      else next = fits(text);
      setFold((old) => (old && old.overflows === next.overflows && old.cut === next.cut ? old : next));
      if (direct && !next.overflows) setProbed(false);
    };
    measure();
    // The width just measured at, read while the layout is fresh: the observer's first report, which
    // names the same width, measures nothing again.
    let width = element.clientWidth;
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
  }, [element, text, maxLines, tail, direct, probed]);
  return [setElement, fold, probed];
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
  const [ref, fold, probed] = useFold(source.text, maxLines, expandLabel, source.mentions.length === 0);
  const overflows = fold?.overflows ?? false;
  const folded = overflows && !expanded;
  const pieces = useMemo(
    () =>
      contentPieces(fold && folded ? source.text.slice(0, fold.cut) + '...' : source.text, source.mentions),
    [folded, fold, source],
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
    overflows ? 'lv-expandable-text--tappable' : '',
    folded ? 'lv-expandable-text--folded' : '',
  ].join(' ');
  return (
    <div ref={ref} className="lv-expandable-text__frame">
      {probed && (
        <>
          <div className="lv-expandable-text lv-expandable-text__probe" style={textStyle} aria-hidden="true">
            {source.text}
          </div>
          <span className="lv-expandable-text__tail" style={textStyle} aria-hidden="true">
            {`...${expandLabel}`}
          </span>
        </>
      )}
      <div
        className={className}
        style={{ ...textStyle, WebkitLineClamp: folded ? maxLines : undefined }}
        data-expandable={folded ? 'folded' : overflows ? 'expanded' : 'fits'}
        onClick={overflows ? () => setExpanded((value) => !value) : undefined}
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
