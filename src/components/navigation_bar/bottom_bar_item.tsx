import type { CSSProperties, ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import './navigation_bar.css';

export interface BottomBarItemProps {
  readonly selectedIcon?: ReactNode;
  readonly icon: ReactNode;
  readonly disableIcon?: ReactNode;
  /** 28 in the navigation bar, 24 in tool bars; the icon box is always 24 high. */
  readonly iconWidth: number;
  readonly label: string;
  readonly labelStyle: CSSProperties;
  readonly disabledLabelStyle?: CSSProperties;
  readonly selectedLabelStyle: CSSProperties;
  readonly enabled: boolean;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** How the selection is announced: the current page of a navigation bar, or a pressed tool. */
  readonly role?: 'navigation' | 'tool';
}

/** One item of a bottom bar: an icon over its label; the whole item area takes taps. */
export function BottomBarItem(props: BottomBarItemProps) {
  const {
    icon,
    selectedIcon,
    disableIcon,
    iconWidth,
    label,
    enabled,
    isSelected,
    onTap,
    role = 'tool',
  } = props;
  const labelStyle = !enabled
    ? (props.disabledLabelStyle ?? props.labelStyle)
    : isSelected
      ? props.selectedLabelStyle
      : props.labelStyle;
  const shownIcon = !enabled ? (disableIcon ?? icon) : isSelected && selectedIcon ? selectedIcon : icon;
  return (
    <button
      type="button"
      className="lv-button-reset lv-bar-item"
      disabled={!enabled}
      aria-current={role === 'navigation' && isSelected ? 'page' : undefined}
      aria-pressed={role === 'tool' ? isSelected : undefined}
      onClick={enabled ? onTap : undefined}
    >
      <span className="lv-bar-item__icon" style={{ width: iconWidth }} aria-hidden>
        {shownIcon}
      </span>
      <span style={labelStyle}>{label}</span>
    </button>
  );
}

export interface BottomNavItemOptions {
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly selectedIcon?: ReactNode;
}

/** An item of the shell's navigation bar; always enabled. */
BottomBarItem.withBottomNav = function withBottomNav(options: BottomNavItemOptions) {
  return (
    <BottomBarItem
      {...options}
      role="navigation"
      iconWidth={28}
      enabled
      labelStyle={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade600)}
      selectedLabelStyle={LVTextStyle.style(LVFont.f10w600h1625, lvColor.neutral.shade800)}
    />
  );
};

export interface ToolBarItemOptions {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly disableIcon?: ReactNode;
  readonly enabled?: boolean;
  readonly isSelected?: boolean;
}

/** An item of a tool bar (the reader's, the title page's). */
BottomBarItem.withToolBar = function withToolBar({
  enabled = true,
  isSelected = false,
  ...options
}: ToolBarItemOptions) {
  return (
    <BottomBarItem
      {...options}
      role="tool"
      iconWidth={24}
      enabled={enabled}
      isSelected={isSelected}
      labelStyle={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade800)}
      disabledLabelStyle={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade400)}
      selectedLabelStyle={LVTextStyle.style(LVFont.f10w600h1625, lvColor.neutral.shade800)}
    />
  );
};
