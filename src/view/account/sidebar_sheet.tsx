/*
 * Renders one menu row as a single button, so that icon, label and chevron share one tap target.
 * It holds no state: colours, border and action all come from the caller.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';

export interface SidebarSheetProps {
  readonly icon: IconCode;
  readonly text: string;
  /** The colour of the icon and the label. */
  readonly color: string;
  /**
   * Separate from the label colour so the chevron can be paler, as in the account tab's ordinary
   * rows, or equal to it, as in its login row.
   */
  readonly chevronColor: string;
  /**
   * True when left out; the caller passes false for the last row of a menu.
   */
  readonly hasBottomSide?: boolean;
  readonly onTap: () => void;
}

/** One row of the account tab's menu: icon, label and chevron, the whole row tappable. */
export function SidebarSheet({
  icon,
  text,
  color,
  chevronColor,
  hasBottomSide = true,
  onTap,
}: SidebarSheetProps) {
  // The ripple starts on pointer down, before the click that runs onTap.
  return (
    <button
      type="button"
      className={`lv-button-reset lv-pressable lv-focus-ring lv-sidebar-sheet${hasBottomSide ? ' lv-sidebar-sheet--bordered' : ''}`}
      onPointerDown={(event) => startRipple(event)}
      onClick={onTap}
    >
      <span className="lv-sidebar-sheet__box">
        <AppIcon icon={icon} size={24} color={color} />
      </span>
      <span className="lv-sidebar-sheet__label" style={LVTextStyle.style(LVFont.f14w500h12, color)}>
        {text}
      </span>
      <span className="lv-sidebar-sheet__box">
        <AppIcon icon={AppIcons.arrowForward} size={24} color={chevronColor} />
      </span>
    </button>
  );
}
