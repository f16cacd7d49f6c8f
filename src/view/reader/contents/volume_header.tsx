/*
 * Draws a volume's heading as one full-width button with the name on the left and an arrow on the
 * right. It keeps no state: the parent passes expanded in and flips it when onToggle fires.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import '../purchase/purchase_glyphs';

/** A volume's heading: its name and the arrow of its state; a tap opens or closes it. */
export function VolumeHeader({
  name,
  divided = false,
  expanded,
  onToggle,
}: {
  readonly name: string;
  /** A 1-pixel divider above, from the volume before. */
  readonly divided?: boolean;
  /**
   * Drives both the arrow and aria-expanded, so what is seen and what is announced agree.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  // The arrow is a plain span inside the button, so a tap on it counts as a tap on the heading.
  // The name needs minWidth 0, since a flex item otherwise refuses to shrink below its text and
  // the ellipsis would not appear. The minimum height of 56 matches the estimate ContentsList
  // gives its volume rows.
  return (
    <button
      type="button"
      className="lv-button-reset"
      aria-expanded={expanded}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '0 0 0 16px',
        minHeight: 56,
        borderTop: divided ? `1px solid ${lvColor.neutral.shade200}` : undefined,
      }}
    >
      <span
        style={{
          ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800),
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <span
        style={{
          display: 'inline-flex',
          width: 48,
          height: 48,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          icon={expanded ? AppIcons.sectionExpanded : AppIcons.sectionCollapsed}
          size={24}
          color={lvColor.neutral.shade800}
        />
      </span>
    </button>
  );
}
