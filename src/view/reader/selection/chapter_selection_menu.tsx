/*
 * Draws a bubble menu into document.body and places it by the anchors it is given. The position
 * depends on the menu's own size, so the first render is hidden; a layout effect measures the box,
 * lets menuPosition work out the place and stores it, and the next render shows the menu before
 * the browser paints. menuPosition works on plain numbers and touches no DOM, which lets it be
 * tested alone. The actions are optional callbacks, and a missing one leaves out its button.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IconLabelButton, type IconLabelTap } from '../../../components/button/icon_label_button';
import { AppIcons } from '../../../components/icons/icon_codes';
import '../../../components/icons/bookmark_glyphs';
import '../../../components/icons/share_glyph';
import { LVFont } from '../../../config/theme/lv_font';
import { lvColor, lvThemeVar } from '../../../config/theme/theme_css';
import { I18n } from '../../../localization/i18n';
import type { Point } from './selection_offsets';
import './chapter_selection_menu.css';

/**
 * The points are weighed against window.innerWidth and the top inset, so they must be viewport
 * coordinates, such as clientX and clientY.
 */
export interface MenuAnchors {
  /** The top of the selection's first line, or the finger. */
  readonly above: Point;
  /** The bottom of the selection's last line. */
  readonly below?: Point;
}

export interface ChapterSelectionMenuProps {
  readonly anchors: MenuAnchors;
  readonly onBookmark?: () => void;
  /**
   * Used only without onBookmark; if both are given, the bookmark button wins.
   */
  readonly onDelete?: () => void;
  readonly onShare?: () => void;
}

/** Room the menu needs above the selection, under the status bar. */
const roomAbove = 80;
const screenMargin = 8;
const triangleWidth = 18;
const triangleHeight = 12;

/**
 * parseFloat drops a unit, so "24px" gives 24; a variable that is not set gives NaN, which becomes
 * 0.
 */
function topInset(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--lv-safe-area-top');
  return Number.parseFloat(value) || 0;
}

/**
 * The limit is inclusive: under an inset of 24, a y of 104 fits and 103 does not.
 */
export function fitsAbove(above: Point, inset: number): boolean {
  return above.y >= inset + roomAbove;
}

/** Where the menu's box goes: centred on the anchor inside the screen, above or below the selection. */
export function menuPosition(
  anchors: MenuAnchors,
  size: { width: number; height: number },
  screen: { width: number; inset: number },
): { left: number; top: number; isAbove: boolean } {
  const isAbove = fitsAbove(anchors.above, screen.inset);
  // The outer max matters for a menu wider than the screen: 390 − 8 − 400 = −18 becomes 8, so the
  // menu keeps its left margin and runs off at the right.
  const maxLeft = Math.max(screenMargin, screen.width - screenMargin - size.width);
  const left = Math.min(Math.max(anchors.above.x - size.width / 2, screenMargin), maxLeft);
  // At y 90 a menu 120 high would start at −30 and is held at 0. Without a lower anchor, a menu
  // that doesn't fit above starts at the upper one.
  const top = isAbove ? Math.max(0, anchors.above.y - size.height) : (anchors.below ?? anchors.above).y;
  return { left, top, isAbove };
}

/** The bubble menu of a selection or a long-pressed picture, with its pointer triangle. */
export function ChapterSelectionMenu({ anchors, onBookmark, onDelete, onShare }: ChapterSelectionMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number; isAbove: boolean } | null>(null);
  // anchors is compared by identity, so a parent that builds it inline causes a new measurement on
  // each of its renders. setPosition redraws only this component with the same anchors, so it
  // starts no loop.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setPosition(
      menuPosition(
        anchors,
        { width: element.offsetWidth, height: element.offsetHeight },
        { width: window.innerWidth, inset: topInset() },
      ),
    );
  }, [anchors]);
  // Until the measurement, the side is a guess with no inset. At y 90 under an inset of 24 it says
  // above, and the measured position then corrects it to below.
  const isAbove = position?.isAbove ?? fitsAbove(anchors.above, 0);
  const triangle = <TrianglePainter color={lvColor.neutral.shade50} pointingDown={isAbove} />;
  // React events from a portal still bubble to the React parent, so a parent with pointer handlers
  // has to filter them. ImageSelectionArea does so by the class lv-selection-menu, which must
  // therefore stay on this element.
  return createPortal(
    <div
      ref={box}
      role="menu"
      aria-label="selection"
      data-placement={isAbove ? 'above' : 'below'}
      className="lv-selection-menu"
      // Taps on the menu must not end the selection before its action reads it.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        left: position?.left ?? 0,
        top: position?.top ?? 0,
        visibility: position === null ? 'hidden' : undefined,
      }}
    >
      {!isAbove && triangle}
      <BubbleMenu>
        {onBookmark ? (
          <MenuButton icon={AppIcons.chapterBookmarkAdd} label={I18n.chapterBookmarkAdd} onTap={onBookmark} />
        ) : (
          onDelete && (
            <MenuButton
              icon={AppIcons.chapterBookmarkDelete}
              label={I18n.chapterBookmarkDelete}
              onTap={onDelete}
            />
          )
        )}
        {onShare && <MenuButton icon={AppIcons.share} label={I18n.shareBtn} onTap={onShare} />}
      </BubbleMenu>
      {isAbove && triangle}
    </div>,
    document.body,
  );
}

function BubbleMenu({ children }: { readonly children: ReactNode }) {
  return (
    <div
      className="lv-selection-menu__bubble"
      style={{ background: lvColor.neutral.shade50, boxShadow: lvThemeVar.shadow }}
    >
      {children}
    </div>
  );
}

function MenuButton(props: IconLabelTap) {
  return (
    <IconLabelButton
      {...props}
      role="menuitem"
      iconSize={24}
      font={LVFont.f10w400h1625}
      className="lv-button-reset lv-pressable lv-selection-menu__button"
    />
  );
}

/** The 18 × 12 pointer: down under a menu above the selection, up over one below it. */
function TrianglePainter({
  color,
  pointingDown,
}: {
  readonly color: string;
  readonly pointingDown: boolean;
}) {
  const w = triangleWidth;
  const h = triangleHeight;
  // Pointing down gives 0,0 18,0 9,12, with the tip at the bottom; pointing up gives 9,0 0,12
  // 18,12.
  const points = pointingDown ? `0,0 ${w},0 ${w / 2},${h}` : `${w / 2},0 0,${h} ${w},${h}`;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden
      data-pointing={pointingDown ? 'down' : 'up'}
      style={{ display: 'block' }}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}
